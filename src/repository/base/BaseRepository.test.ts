/*
 * Exercises the guarded and unguarded paths of BaseRepository against a local service whose next
 * reply each test scripts. A small subclass exposes the two protected methods, and the fake hooks
 * and the `lines` array record the notices and log lines that result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiProvider } from '../../core/network/ApiProvider.ts';
import { FakeNetworkHooks } from '../../test/FakeNetworkHooks.ts';
import { localServiceForTests, type RunningService } from '../../test/startService.ts';
import { BaseRepository } from './BaseRepository.ts';
import { Payload } from './Payload.ts';

const PATH = '/v1/music/status/7';

/**
 * Both methods request the same path, so one scripted reply can serve either and only the error
 * handling differs.
 */
class StatusRepository extends BaseRepository {
  guardedStatus(rewriteCode200: boolean) {
    return this.guarded('查询失败: ', () => this.api.get(PATH), Payload.map, { rewriteCode200 });
  }
  unguardedStatus() {
    return this.unguarded(() => this.api.get(PATH), Payload.map);
  }
}

let svc: RunningService;
let hooks: FakeNetworkHooks;
let repo: StatusRepository;
let lines: string[];

const local = localServiceForTests();
// Hooks, lines and repository are rebuilt for each test, so the exact notice lists below start
// empty.
beforeEach(() => {
  svc = local();
  hooks = new FakeNetworkHooks();
  lines = [];
  repo = new StatusRepository(
    new ApiProvider({ hooks, baseUrl: svc.base, headTimeoutMs: 500, logLine: (l) => lines.push(l) }),
  );
});
const reply = (s: object) => svc.control('next', { path: PATH, ...s });

describe('repository conventions', () => {
  it('code 200 is a success after the rewriting and a failure with a notice without it', async () => {
    // Queued twice because the test makes two requests and both must get the same body.
    await reply({ body: { code: 200, msg: 'ok', data: { status: 2 } }, times: 2 });
    expect(await repo.guardedStatus(true)).toMatchObject({ success: true, code: 200000, data: { status: 2 } });
    // Has to be checked before the second call, which adds the 'ok' notice. With rewriting, 200
    // becomes 200000 and counts as success; without it, 200 stays and is a failure.
    expect(hooks.notices).toEqual([]);
    expect(await repo.guardedStatus(false)).toMatchObject({ success: false, code: 200 });
    expect(hooks.notices).toEqual(['ok']);
  });

  it.each([
    // The message is shown after a screen's own words, so it is the notice, never the error's class name.
    {
      name: 'a transport error',
      s: { status: 500, body: {} },
      msg: /^服务器响应错误 500$/,
      log: /TransportError.*status 500/,
    },
    {
      name: 'a body that is not a JSON object',
      s: { body: [1, 2] },
      msg: /not a JSON object/,
      log: /not a JSON object/,
    },
    { name: 'a code sent as text', s: { body: { code: '200000' } }, msg: /not an integer/, log: /not an integer/ },
  ])('a guarded method turns $name into a failed envelope with a console line', async ({ s, msg, log }) => {
    await reply(s);
    const result = await repo.guardedStatus(false);
    // `code` and `data` are undefined because the guarded catch builds a fresh envelope from the
    // message alone.
    expect(result).toMatchObject({ success: false, code: undefined, data: undefined, msg: expect.stringMatching(msg) });
    // The prefix and the error's detail go to the log line only, while `msg` holds the text meant
    // for the user.
    expect(lines.some((l) => l.startsWith('查询失败: ') && log.test(l))).toBe(true);
  });

  it('an unguarded method lets the error reach its caller', async () => {
    // The same text code that a guarded call turns into an envelope rejects here with the
    // TypeError itself.
    await reply({ body: { code: '200000' } });
    await expect(repo.unguardedStatus()).rejects.toThrow(TypeError);
  });
});
