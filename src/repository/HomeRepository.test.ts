/*
 * Checks the chat tab's requests and the lists and details they return. The table marks its calls
 * as unguarded, so a failure has to reach the caller as a rejection and not as an envelope. The
 * later tests load the configuration, use its default chatbot id to open that bot, and try a
 * category name that would alter the path.
 */
import { describe, expect, it } from 'vitest';
import { describeRequestShapes } from '../test/describeRequestShapes.ts';
import { HomeRepository } from './HomeRepository.ts';

/**
 * The repository passes the numbers 1 and 10; in the request that arrives they are text.
 */
const FIRST_PAGE = { pageNum: '1', pageSize: '10' };

describe('HomeRepository', () => {
  const harness = describeRequestShapes(
    (api) => new HomeRepository(api),
    [
      {
        name: 'getGlobalConfigs',
        call: (r, _h, c) => r.getGlobalConfigs(c),
        method: 'GET',
        path: '/v1/global_configs',
        guarded: false,
      },
      {
        name: 'chatBotCategories',
        call: (r, _h, c) => r.chatBotCategories(c),
        method: 'GET',
        path: '/v1/chatbot_categories',
        query: FIRST_PAGE,
        guarded: false,
      },
      {
        name: 'categoryList (a Chinese name, one path segment)',
        // The name sits in the path, so its Chinese characters must arrive percent-encoded.
        call: (r, _h, c) => r.categoryList('推荐', c),
        method: 'GET',
        path: `/v1/chatbots/category/name/${encodeURIComponent('推荐')}`,
        query: FIRST_PAGE,
        guarded: false,
      },
      {
        name: 'getChatbotDetail',
        call: (r, _h, c) => r.getChatbotDetail('b7f0c1de-5a0e-4c4e-9a53-3e1f6f0c2a10', c),
        method: 'GET',
        path: '/v1/chatbots/b7f0c1de-5a0e-4c4e-9a53-3e1f6f0c2a10',
        guarded: false,
      },
    ],
  );

  it('fills the configuration, the categories and the first page of a category', async () => {
    const r = new HomeRepository(harness().api);
    const config = (await r.getGlobalConfigs()).data;
    expect(config?.defaultChatbotId).not.toBe('');
    expect(config?.voiceSamples?.[0]?.voiceUrl).toMatch(/\.wav$/);
    expect((await r.chatBotCategories()).list?.map((c) => c.name)).toContain('推荐');
    // Ten entries match the page size that the repository always asks for.
    expect((await r.categoryList('推荐')).list).toHaveLength(10);
    expect((await r.getChatbotDetail(config?.defaultChatbotId ?? '')).data?.guidePrompts?.length).toBeGreaterThan(0);
  });

  it('refuses a name that would change the path, and sends nothing', async () => {
    const h = harness();
    const r = new HomeRepository(h.api);
    // With no guard in between, the refused name surfaces as a rejected promise; DrawRepository
    // answers the same ".." with a failed envelope.
    await expect(r.categoryList('..')).rejects.toThrow('not a path segment');
    expect(await h.requests('/v1/chatbots')).toEqual([]);
  });
});
