/*
 * Serves the fixed content around the chat: the global configuration, the assistant categories, a
 * paged list of one category's assistants, and a single assistant. No assistants are stored; each
 * request that needs them generates the same list from the category names, and the routes filter,
 * page or search it. Media links are worked out at that moment too, so they follow the service's
 * current public base. These routes ask for no login.
 */
import type { ServiceContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { NOT_FOUND } from './jobRoutes.ts';
import { MEDIA, mediaUrl } from './media.ts';

/**
 * The first assistant of the first category carries this id, and the global configuration names it
 * as the default, so a client can look the default up by id.
 */
export const DEFAULT_CHATBOT_ID = 'b7f0c1de-5a0e-4c4e-9a53-3e1f6f0c2a10';

/**
 * The order matters: the first category gets twelve assistants and the others four each, 28 in
 * all. The ids are also built from these positions, so reordering the names changes which
 * assistant an id means.
 */
const CATEGORIES = ['推荐', '学习', '职场', '生活', '娱乐'] as const;

/** The global configuration, the assistant categories, one category's assistants and one assistant. */
export function registerChatContent({ app, state }: ServiceContext): void {
  // Built per request: the public base can change once the service knows its port.
  const bots = () => {
    const avatar = mediaUrl(state, MEDIA.avatar);
    // `ci` is the category's index and `i` the place within it. For example, `bot-1-0` is the
    // first assistant of the second category, while `bot-0-0` never occurs because the default id
    // takes its place.
    return CATEGORIES.flatMap((category, ci) =>
      Array.from({ length: ci === 0 ? 12 : 4 }, (_, i) => ({
        name: `${category}助手${i + 1}`,
        description: `擅长${category}相关问题的AI助手`,
        avatarUrl: avatar,
        personality: `耐心、专业的${category}顾问`,
        id: ci === 0 && i === 0 ? DEFAULT_CHATBOT_ID : `bot-${ci}-${i}`,
        creatorId: 'system',
        guideText: `你好，我是${category}助手，有什么可以帮你？`,
        guidePrompts: [`帮我写一段${category}方面的介绍`, `${category}中常见的问题有哪些？`, '给我一些建议'],
        category,
      })),
    );
  };
  // `category` is there for filtering only, so it is taken off before an assistant goes into a
  // reply.
  const bot = ({ category: _category, ...rest }: ReturnType<typeof bots>[number]) => rest;

  app.get('/v1/global_configs', (c) => {
    const avatar = mediaUrl(state, MEDIA.avatar);
    return c.json(
      ok({
        llmModels: [
          { modelName: 'deepseek-r1', displayName: 'DeepSeek-R1', provider: 'deepseek' },
          { modelName: 'deepseek-v3', displayName: 'DeepSeek-V3', provider: 'deepseek' },
          { modelName: 'qwen-plus', displayName: '通义千问 Plus', provider: 'aliyun' },
        ],
        videoShowcaseGifs: [{ url: mediaUrl(state, MEDIA.pictures[0]), title: '灵感动图', description: '示例动画' }],
        voiceSamples: [
          {
            voiceName: '温柔女声',
            voiceId: 'voice-1',
            voiceLanguage: 'zh',
            voiceUrl: mediaUrl(state, MEDIA.voice),
            avatarUrl: avatar,
          },
          {
            voiceName: '沉稳男声',
            voiceId: 'voice-2',
            voiceLanguage: 'zh',
            voiceUrl: mediaUrl(state, MEDIA.voice),
            avatarUrl: avatar,
          },
        ],
        appUpdateInfo: {
          latestVersion: '1.0.0',
          minVersion: '1.0.0',
          forceUpdate: 'false',
          updateUrl: 'https://example.com/varnelo/download',
          message: '发现新版本，请更新应用',
          platform: 'android',
        },
        defaultChatbotId: DEFAULT_CHATBOT_ID,
      }),
    );
  });

  app.get('/v1/chatbot_categories', (c) =>
    c.json(
      ok({
        list: CATEGORIES.map((name, i) => ({ name, description: `${name}类助手`, id: `category-${i + 1}` })),
        total: CATEGORIES.length,
      }),
    ),
  );

  app.get('/v1/chatbots/category/name/:name', (c) => {
    // Missing, unreadable or zero page numbers become 1, and `Math.max` lifts negative ones to 1.
    const pageNum = Math.max(1, Number.parseInt(c.req.query('pageNum') ?? '1', 10) || 1);
    // The size is kept from 1 to 50: 500 gives 50 and -5 gives 1. A size of 0 is falsy, so it
    // gives the default of 10 rather than 1.
    const pageSize = Math.min(50, Math.max(1, Number.parseInt(c.req.query('pageSize') ?? '10', 10) || 10));
    // An unknown category leaves an empty list with a total of 0, not a failure. The total is
    // counted before paging: page 2 of the first category at size 10 holds two assistants, with a
    // total of 12.
    const inCategory = bots().filter((b) => b.category === c.req.param('name'));
    return c.json(
      ok({ list: inCategory.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(bot), total: inCategory.length }),
    );
  });

  app.get('/v1/chatbots/:id', (c) => {
    const found = bots().find((b) => b.id === c.req.param('id'));
    // An unknown id is reported by the envelope's code, while the HTTP status stays 200.
    return c.json(found ? ok(bot(found)) : fail(NOT_FOUND, '助手不存在'));
  });
}
