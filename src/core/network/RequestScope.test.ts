// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repositoryHarness } from '../../test/repositoryHarness.ts';
import { RequestScope } from './RequestScope.ts';

// The harness is real enough to carry a scripted delay: the 5,000 ms reply is still outstanding
// when `cancel` fires at 50 ms, so the rejection comes from the scope.
describe('RequestScope', () => {
  it('ends a pending request as its owner, quietly, and refuses later ones', async () => {
    const h = await repositoryHarness();
    try {
      await h.script({ method: 'GET', path: '/v1/users/me', delay: 5_000 });
      const scope = new RequestScope();
      const pending = h.api.get('/v1/users/me', scope.call);
      setTimeout(() => {
        scope.cancel();
      }, 50);
      await expect(pending).rejects.toMatchObject({ isOwnerCancel: true });
      // A second cancel does nothing, because `cancel` checks `cancelled` first; the signal keeps
      // its first `OwnerCancel` reason for the later call below.
      scope.cancel();
      await expect(h.api.get('/v1/users/me', { signal: scope.signal })).rejects.toMatchObject({ isOwnerCancel: true });
      expect(scope.cancelled).toBe(true);
      expect(h.hooks.notices).toEqual([]);
    } finally {
      await h.close();
    }
  });
});
