/*
 * Exercises StorageService on a real PreferenceStore over an in-memory backend, then the store
 * alone. Reads are checked through the service and writes also on the backend, because the service
 * shows a new value before the platform has it.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../platform/storage/PreferenceStore';
import { MemoryPreferences } from '../test/MemoryPreferences';
import { PreferenceKeys } from './PreferenceKeys';
import { StorageService } from './StorageService';

/**
 * Gives the service after its init, as reads rely on the loaded store, together with the backend,
 * where a test sees what reached the platform.
 */
async function storage(initial: Record<string, string> = {}) {
  const backend = new MemoryPreferences(initial);
  const service = await new StorageService(new PreferenceStore(backend)).init();
  return { backend, service };
}

describe('StorageService', () => {
  it('reads what the platform held before start synchronously after init', async () => {
    const { service } = await storage({ user_token: 'abc', Guide: 'false', AiSet: '{"chatbot_name":"助手"}' });
    expect(service.getString(PreferenceKeys.userToken)).toBe('abc');
    expect(service.getBool(PreferenceKeys.guide)).toBe(false);
    expect(service.getMap(PreferenceKeys.aiSet)).toEqual({ chatbot_name: '助手' });
  });

  it('gives absent for keys never written', async () => {
    const { service } = await storage();
    expect([service.getString('x'), service.getBool('x'), service.getMap('x')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads a saved map back as an equal map, and what it wrote to the platform', async () => {
    const { backend, service } = await storage();
    const role = { chatbot_name: '全能助手', chatbot_personality: '#角色定位', n: 3, nested: { a: [1, null] } };
    expect(await service.saveMap(PreferenceKeys.aiSet, role)).toBe(true);
    expect(service.getMap(PreferenceKeys.aiSet)).toEqual(role);
    // getMap reads through the store, so the text the platform holds is parsed separately.
    expect(JSON.parse(backend.data.get('AiSet')!)).toEqual(role);
  });

  // All but '{broken' are valid JSON, yet not objects. For null and arrays `typeof` also says
  // 'object', so getMap needs its extra checks for them; the broken text ends in its catch.
  it.each([['[1,2]'], ['"text"'], ['null'], ['{broken'], ['42']])(
    'gives absent for the stored text %s as a map',
    async (text) => {
      const { service } = await storage({ AiSet: text });
      expect(service.getMap('AiSet')).toBeUndefined();
    },
  );

  // A text that is neither 'true' nor 'false' reads as absent, not as false, so a caller's own
  // default applies, such as `?? true` in AppService.getGuide.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', undefined],
  ])('reads the flag text %s as %s', async (text, flag) => {
    const { service } = await storage({ isDarkMode: text });
    expect(service.getBool('isDarkMode')).toBe(flag);
  });

  it('shows a write at once, before the platform has it, and keeps the writes in order', async () => {
    const { backend, service } = await storage();
    // The three writes are issued without waiting in between, so the reads below see the in-memory
    // state.
    const first = service.saveString('user_token', 't1');
    void service.saveBool('Guide', true);
    const last = service.remove('user_token');
    expect(service.getString('user_token')).toBeUndefined();
    expect(service.getBool('Guide')).toBe(true);
    // The flag write needs no await of its own: it goes out before the remove, which is awaited.
    await Promise.all([first, last]);
    expect(backend.writes).toEqual(['set user_token=t1', 'set Guide=true', 'remove user_token']);
    // Had the remove overtaken the first write, the token would still be stored.
    expect(backend.data.has('user_token')).toBe(false);
  });

  it('reports a failed write as false without throwing, and the next write still goes out', async () => {
    const { backend, service } = await storage();
    backend.failWrites = true;
    // A failure is a result, not a rejection, so callers that discard the promise with `void`
    // cause no unhandled rejection.
    expect(await service.saveString('demo_key', 'a')).toBe(false);
    backend.failWrites = false;
    expect(await service.saveString('demo_key', 'b')).toBe(true);
    expect(backend.data.get('demo_key')).toBe('b');
  });

  it('refuses a second init', async () => {
    const { service } = await storage();
    // init is async, so its error arrives as a rejected promise rather than a throw.
    await expect(service.init()).rejects.toThrow('twice');
  });
});

describe('PreferenceStore', () => {
  it('loads once however often init is called, and a write during the load wins', async () => {
    const backend = new MemoryPreferences({ hasShownPrivacyPolicy: 'false' });
    const store = new PreferenceStore(backend);
    const loading = store.init();
    // The key is written while the load is still pending; the older 'false' from the backend must
    // not replace it when the load finishes.
    void store.set('hasShownPrivacyPolicy', 'true');
    await Promise.all([loading, store.init()]);
    expect(store.get('hasShownPrivacyPolicy')).toBe('true');
  });
});
