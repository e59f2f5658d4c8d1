/* eslint-disable @typescript-eslint/no-explicit-any -- task ids sit at different depths of loose JSON */
import { ApiProvider, type CallOptions } from '../core/network/ApiProvider.ts';
import type { ServiceOptions } from '../../service/state.ts';
import type { LoggedRequest, ScriptedReply } from '../../service/state.ts';
import { signInThroughControl } from '../../service/testSignIn.ts';
import { FakeNetworkHooks } from './FakeNetworkHooks.ts';
import { startService, type RunningService } from './startService.ts';

export interface RepositoryHarness {
  service: RunningService;
  hooks: FakeNetworkHooks;
  api: ApiProvider;
  /** The client's console lines (request log, repository traces). */
  lines: string[];
  /** The requests that reached the service at `path`, oldest first. */
  requests(path: string): Promise<LoggedRequest[]>;
  /** Scripts the next reply of an endpoint. */
  script(reply: ScriptedReply): Promise<void>;
  close(): Promise<void>;
}

/** The local service on a loopback port, a client on it, and a user signed in through the login flow. */
export async function repositoryHarness(options: ServiceOptions = {}): Promise<RepositoryHarness> {
  const service = await startService({ jobPolls: 0, ...options });
  // The addresses the service hands out (uploads, media) must name the port it got.
  service.state.options.publicBase = service.base;
  const hooks = new FakeNetworkHooks();
  const lines: string[] = [];
  const api = new ApiProvider({ hooks, baseUrl: service.base, logBodies: false, logLine: (line) => lines.push(line) });
  hooks.signIn(await signInThroughControl((path, init) => fetch(`${service.base}${path}`, init)));
  return {
    service,
    hooks,
    api,
    lines,
    requests: async (path) =>
      (await (
        await fetch(`${service.base}/__control/requests?path=${encodeURIComponent(path)}`)
      ).json()) as LoggedRequest[],
    script: async (reply) => {
      await service.control('next', reply);
    },
    close: () => service.close(),
  };
}

/** One row of a repository's table of request shapes. */
export interface RequestShape<R> {
  name: string;
  call: (repo: R, h: RepositoryHarness, call: CallOptions) => Promise<{ success: boolean; msg?: string | undefined }>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The whole query, as the service received it (texts). */
  query?: Record<string, string>;
  /** The body's keys in order, when no `body` gives them. */
  keys?: readonly string[];
  /** The whole body, keys in the order they must go out. */
  body?: Record<string, unknown>;
  /** Guarded methods turn every error into a failed envelope; the others let it reach the caller. */
  guarded: boolean;
}

/** Sends one row's request and gives what reached the service. */
export async function sentBy<R>(h: RepositoryHarness, repo: R, row: RequestShape<R>) {
  const before = (await h.requests(row.path)).length;
  const reply = await row.call(repo, h, {});
  const after = await h.requests(row.path);
  return { reply, request: after[before], count: after.length - before };
}

/** A GET of the control API, for what tests read back (captcha answers, SMS codes, jobs). */
export async function controlGet<T>(h: RepositoryHarness, path: string): Promise<T> {
  return (await (await fetch(`${h.service.base}/__control/${path}`)).json()) as T;
}

/**
 * Runs `act` signed in as another phone's user, then puts the harness's session back, so rows that
 * end a session (logout, account deletion) leave the other rows theirs.
 */
export async function asOtherUser<T>(h: RepositoryHarness, phone: string, act: () => Promise<T>): Promise<T> {
  const previous = h.hooks.storedToken;
  h.hooks.signIn(await signInThroughControl((path, init) => fetch(`${h.service.base}${path}`, init), phone));
  try {
    return await act();
  } finally {
    if (previous !== undefined) h.hooks.signIn(previous);
  }
}

/** Starts a job through the client as its screen would, and gives its task id from where `at` finds it. */
export async function startJob(
  h: RepositoryHarness,
  path: string,
  body: Record<string, unknown>,
  at: (data: any) => unknown,
): Promise<string> {
  const reply = await h.api.post(path, { data: body });
  return String(at((reply.data as { data: unknown }).data));
}
