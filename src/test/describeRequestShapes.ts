import { afterAll, beforeAll, expect, it } from 'vitest';
import type { ApiProvider } from '../core/network/ApiProvider.ts';
import { cancelByOwner } from '../core/network/OwnerCancel.ts';
import { TransportError } from '../core/network/TransportError.ts';
import { repositoryHarness, sentBy, type RepositoryHarness, type RequestShape } from './repositoryHarness.ts';

/**
 * The two tables every repository shares, run against the local service over loopback: each row's
 * request shape (method, path, query, body keys in order, nothing more) and a successful envelope; and
 * how the row fails when the service answers 500: guarded rows with a failed envelope, the others by
 * letting the transport error through; and that each row hands its signal to the client. Call inside a `describe`.
 */
export function describeRequestShapes<R>(
  make: (api: ApiProvider) => R,
  rows: readonly RequestShape<R>[],
): () => RepositoryHarness {
  let h: RepositoryHarness;
  let repo: R;
  beforeAll(async () => {
    h = await repositoryHarness();
    repo = make(h.api);
  });
  afterAll(async () => {
    await h.close();
  });

  it.each(rows.map((r) => [r.name, r] as const))('%s sends its request shape and succeeds', async (_name, row) => {
    const { reply, request, count } = await sentBy(h, repo, row);
    expect(count).toBe(1);
    expect(request?.method).toBe(row.method);
    expect(request?.query).toEqual(row.query ?? {});
    const body = request?.body;
    const keys = row.keys ?? (row.body === undefined ? undefined : Object.keys(row.body));
    if (keys === undefined) expect(body).toBeNull();
    else expect(Object.keys(body as object)).toEqual(keys);
    if (row.body !== undefined) expect(body).toEqual(row.body);
    expect(reply).toMatchObject({ success: true });
  });

  it.each(rows.map((r) => [r.name, r] as const))(
    '%s fails as its kind says when the service answers 500',
    async (_name, row) => {
      await h.script({ method: row.method, path: row.path, status: 500, body: { code: 500, msg: 'down', data: null } });
      h.hooks.notices.length = 0;
      const outcome = row.call(repo, h, {});
      if (row.guarded) {
        const reply = await outcome;
        expect(reply.success).toBe(false);
        expect(reply.msg).toContain('500');
      } else {
        await expect(outcome).rejects.toBeInstanceOf(TransportError);
      }
      expect(h.hooks.notices).toEqual(['服务器响应错误 500']);
    },
  );

  it.each(rows.map((r) => [r.name, r] as const))(
    '%s passes its signal on: a request its owner cancelled never leaves and tells nobody',
    async (_name, row) => {
      const before = (await h.requests(row.path)).length;
      h.hooks.notices.length = 0;
      const owner = new AbortController();
      cancelByOwner(owner);
      const outcome = row.call(repo, h, { signal: owner.signal });
      if (row.guarded) expect((await outcome).success).toBe(false);
      else await expect(outcome).rejects.toMatchObject({ isOwnerCancel: true });
      expect(await h.requests(row.path)).toHaveLength(before);
      expect(h.hooks.notices).toEqual([]);
    },
  );

  return () => h;
}
