// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { JobPoller } from './JobPoller.ts';

interface Reply {
  status: number;
}

/** A poller over requests the test answers one by one, with a switchable sign-in and foreground. */
function rig() {
  // Requests are kept in sending order, so index 0 is the poller's sequence number 1. A test can
  // then answer them in any order to play an older reply against a newer one.
  const requests: { answer: (r: Reply | undefined) => void; fail: (e: Error) => void; signal: AbortSignal }[] = [];
  const applied: number[] = [];
  // Has to be observable: the poller watches the sign-in through a MobX reaction, which a plain
  // object would never trigger.
  const session = observable({ signedIn: true });
  let foreground: () => void = () => undefined;
  const poller = new JobPoller<Reply>({
    request: (call) =>
      new Promise((resolve, reject) => {
        // The promise ignores the abort signal, so a test can still answer after `close` and show
        // that the poller itself drops the reply.
        requests.push({ answer: resolve, fail: reject, signal: call.signal! });
      }),
    apply: (r) => {
      applied.push(r.status);
      return r.status === 2 || r.status === 3;
    },
    isSignedIn: () => session.signedIn,
    onForeground: (listener) => {
      foreground = listener;
      return () => {
        foreground = () => undefined;
      };
    },
  });
  // Advancing by 0 ms lets the pending promise continuations run without moving the clock, so the
  // 5 s counts in the scenarios stay exact.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const answer = async (index: number, reply: Reply | undefined) => {
    requests[index]!.answer(reply);
    await settle();
  };
  return {
    poller,
    requests,
    applied,
    session,
    // Looks the listener up at call time. Handing out the variable's value instead would keep
    // calling the poller after it had unsubscribed.
    foreground: () => {
      foreground();
    },
    // The reaction runs as soon as the action ends, so a request caused by a sign-in is already in
    // `requests` when this returns.
    signIn: (signedIn: boolean) => {
      runInAction(() => {
        session.signedIn = signedIn;
      });
    },
    settle,
    answer,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('JobPoller', () => {
  it.each<[string, (r: ReturnType<typeof rig>) => Promise<void>]>([
    [
      'the two opening requests overlap; the older reply is dropped once the newer is applied; then one at a time, 5 s after the last settled',
      async (r) => {
        r.poller.pollNow();
        r.poller.pollNow();
        expect(r.requests).toHaveLength(2);
        await r.answer(1, { status: 1 });
        // Sequence 1 arrives after 2 was applied, so it is dropped, but as the last request out it
        // still starts the 5 s wait.
        await r.answer(0, { status: 1 });
        expect(r.applied).toEqual([1]);
        await vi.advanceTimersByTimeAsync(4999);
        expect(r.requests).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(1);
        expect(r.requests).toHaveLength(3);
        // A slow reply: nothing more goes out while it is pending, however long it takes.
        await vi.advanceTimersByTimeAsync(60_000);
        r.foreground();
        expect(r.requests).toHaveLength(3);
        await r.answer(2, { status: 1 });
        await vi.advanceTimersByTimeAsync(5000);
        expect(r.requests).toHaveLength(4);
      },
    ],
    [
      'after status 2 a stale reply is ignored and nothing more is sent',
      async (r) => {
        r.poller.pollNow();
        r.poller.pollNow();
        await r.answer(1, { status: 2 });
        await r.answer(0, { status: 1 });
        expect(r.applied).toEqual([2]);
        expect(r.poller.finished).toBe(true);
        await vi.advanceTimersByTimeAsync(60_000);
        // Ending the job also removed the foreground listener, so this call reaches the rig's
        // empty function.
        r.foreground();
        expect(r.requests).toHaveLength(2);
      },
    ],
    [
      'after status 3 applied first, the second opening reply is ignored too',
      async (r) => {
        r.poller.pollNow();
        r.poller.pollNow();
        await r.answer(0, { status: 3 });
        // This reply has the higher sequence number and would pass the age check; it is ignored
        // because status 3 already ended the polling.
        await r.answer(1, { status: 2 });
        expect(r.applied).toEqual([3]);
        await vi.advanceTimersByTimeAsync(60_000);
        expect(r.requests).toHaveLength(2);
      },
    ],
    [
      'closing during a request aborts it, and its reply is not applied',
      async (r) => {
        r.poller.pollNow();
        r.poller.close();
        expect(r.requests[0]!.signal.aborted).toBe(true);
        await r.answer(0, { status: 2 });
        expect(r.applied).toEqual([]);
        await vi.advanceTimersByTimeAsync(60_000);
        r.foreground();
        expect(r.requests).toHaveLength(1);
      },
    ],
    [
      'closing while waiting for the next tick sends nothing more',
      async (r) => {
        r.poller.pollNow();
        await r.answer(0, { status: 1 });
        r.poller.close();
        await vi.advanceTimersByTimeAsync(60_000);
        expect(r.requests).toHaveLength(1);
      },
    ],
    [
      'a sign-out (or an expired login) stops the polling; the foreground does not resume it while signed out',
      async (r) => {
        r.poller.pollNow();
        r.signIn(false);
        // The reply is still applied and sets a timer. That tick finds nobody signed in, sends
        // nothing and sets no further timer, which is how the polling stops.
        await r.answer(0, { status: 1 });
        await vi.advanceTimersByTimeAsync(60_000);
        r.foreground();
        expect(r.requests).toHaveLength(1);
      },
    ],
    [
      'a sign-in after the polling stopped for want of a user polls at once, and the ticks go on',
      async (r) => {
        r.poller.pollNow();
        r.signIn(false);
        await r.answer(0, undefined);
        await vi.advanceTimersByTimeAsync(60_000);
        // The tick at 5 s has long passed without sending, so only the reaction to the sign-in can
        // produce the second request.
        r.signIn(true);
        expect(r.requests).toHaveLength(2);
        await r.answer(1, { status: 1 });
        await vi.advanceTimersByTimeAsync(5000);
        expect(r.requests).toHaveLength(3);
      },
    ],
    [
      'a sign-in while a request is out sends no second one',
      async (r) => {
        r.poller.pollNow();
        r.signIn(false);
        // No reply has settled, so `pollNow` would still allow an overlapping request; the
        // reaction's own check for a request in flight is what holds it back.
        r.signIn(true);
        await r.settle();
        expect(r.requests).toHaveLength(1);
      },
    ],
    [
      'quick foreground switches send none while a request is out and one between two ticks',
      async (r) => {
        r.poller.pollNow();
        for (let i = 0; i < 10; i++) r.foreground();
        expect(r.requests).toHaveLength(1);
        await r.answer(0, { status: 1 });
        for (let i = 0; i < 10; i++) {
          r.foreground();
          // Only the first switch gets a request out, so only index 1 is answered here. From the
          // second switch on, the poller remembers that it already asked for the foreground, and
          // the length stays 2.
          if (r.requests.length > 1 + i) await r.answer(1 + i, { status: 1 });
        }
        expect(r.requests).toHaveLength(2);
        // The tick 5 s after that reply, and a switch after it asks again.
        await vi.advanceTimersByTimeAsync(5000);
        // A request sent by the tick clears that memory, which is why the switch below may ask
        // again.
        expect(r.requests).toHaveLength(3);
        await r.answer(2, { status: 1 });
        r.foreground();
        expect(r.requests).toHaveLength(4);
      },
    ],
    [
      'coming back to the foreground polls at once instead of waiting for the tick',
      async (r) => {
        r.poller.pollNow();
        await r.answer(0, { status: 1 });
        await vi.advanceTimersByTimeAsync(2000);
        r.foreground();
        expect(r.requests).toHaveLength(2);
        await r.answer(1, { status: 1 });
        // The waiting tick was dropped: the next request is 5 s after this reply.
        await vi.advanceTimersByTimeAsync(4999);
        // The first tick was due 3 s after the switch. Had it survived, a third request would show
        // up within these 4999 ms.
        expect(r.requests).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(1);
        expect(r.requests).toHaveLength(3);
      },
    ],
    [
      'a failed reply or a transport error changes nothing and the polling goes on',
      async (r) => {
        r.poller.pollNow();
        await r.answer(0, undefined);
        await vi.advanceTimersByTimeAsync(5000);
        // Index 1 is the request of the first tick, so the `undefined` reply before it had not
        // stopped the polling. The rejection is caught and treated the same way.
        r.requests[1]!.fail(new Error('connection reset'));
        await r.settle();
        await vi.advanceTimersByTimeAsync(5000);
        expect(r.requests).toHaveLength(3);
        expect(r.applied).toEqual([]);
      },
    ],
  ])('%s', async (_name, scenario) => {
    await scenario(rig());
  });
});
