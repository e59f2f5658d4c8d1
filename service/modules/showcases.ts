/*
 * Answers the tag list and the showcase feed with data computed anew on each request; nothing is
 * stored between requests. Two sources feed the showcase route: a small list of 24 mixed showcases
 * plus two effects, built whole and then filtered and sliced, and a category of 5,000 works, of
 * which just the requested page is built. Both routes pass their query through the same paging
 * rules. Because contents follow from an item's index alone, the same request gives the same items
 * as long as the public base stays the same.
 */
import type { ServiceContext } from '../context.ts';
import { ok } from '../envelope.ts';
import { MEDIA, mediaUrl } from './media.ts';
import { stableCount } from './stableCount.ts';

const CATEGORIES = [
  ['tag-portrait', '人像', '人像写真与角色'],
  ['tag-landscape', '风景', '自然与城市风光'],
  ['tag-anime', '动漫', '动画与插画风格'],
  ['tag-video', '视频', '特效与口型视频'],
] as const;
/** A category long enough for the feed's performance run. */
const MANY = ['tag-many', '海量', '五千个作品'] as const;
/**
 * Both the total reported for the long category and the bound at which its generated pages stop.
 */
export const MANY_COUNT = 5000;

const RATIOS = ['1:1', '2:3', '16:9'] as const;
const PROMPTS = [
  '晨光中的山谷，薄雾缭绕',
  '霓虹灯下的未来城市',
  '樱花树下的少女，动漫风格',
  '海边的日落，温暖色调',
  '雪山下的小木屋',
  '星空下的湖泊',
];

/** The inspiration feed: categories and a fixed set of picture and video showcases over them. */
export function registerShowcases({ app, state }: ServiceContext): void {
  // Months count from zero here, so this is the first of January 2026 in UTC, in milliseconds. A
  // fixed time keeps replies the same from run to run.
  const base = Date.UTC(2026, 0, 1);
  // Built per request: the public base can change once the service knows its port.
  const categories = () =>
    [...CATEGORIES, MANY].map(([id, name, description], i) => ({
      name,
      description,
      icon: mediaUrl(state, MEDIA.avatar),
      order: i + 1,
      id,
      createdAt: base,
      updatedAt: base,
    }));
  const items = () => {
    // The long category is appended last, so this slice leaves it out and none of the 24 items is
    // filed under it. With four categories left, each gets six items.
    const all = categories().slice(0, CATEGORIES.length);
    return Array.from({ length: 24 }, (_, i) => {
      const category = all[i % all.length] ?? all[0];
      const video = category?.id === 'tag-video';
      const picture = mediaUrl(state, MEDIA.pictures[i % MEDIA.pictures.length] ?? MEDIA.pictures[0]);
      const prompt = PROMPTS[i % PROMPTS.length] ?? '';
      // Videos fall on every fourth index from 3, and this takes every other one of them: 3, 11
      // and 19 are lip-sync works, while 7, 15 and 23 become dance videos.
      const lipSync = video && i % 8 === 3;
      return {
        title: `${category?.name ?? ''}灵感 ${i + 1}`,
        description: prompt,
        fileUrl: video ? mediaUrl(state, MEDIA.video) : picture,
        contentMetadata: {
          prompt,
          negativePrompt: null,
          modelName: 'varnelo-v2',
          // A lip-sync work's reference is the video the words were put on.
          images: lipSync ? [mediaUrl(state, MEDIA.video)] : [picture],
          imageReference: '',
          aspectRatio: video ? '9:16' : (RATIOS[i % RATIOS.length] ?? '1:1'),
          n: 1,
          imageFidelity: 0.5,
          humanFidelity: 0.5,
          views: stableCount(`showcase-${String(i + 1)}`),
          duration: video ? 3 : 0,
          videoUrl: video ? mediaUrl(state, MEDIA.video) : '',
          voiceId: lipSync ? 'voice-1' : '',
          voiceSpeed: lipSync ? '1.0' : '',
          text: lipSync ? '大家好，欢迎来到这里' : '',
          effectScene: video && !lipSync ? 'dance' : '',
          hlsBaseUrl: video ? mediaUrl(state, '') : '',
          hlsMasterUrl: video ? mediaUrl(state, MEDIA.hls) : '',
          hlsPlaylists: video
            ? [{ quality: 'sd', resolution: '360x640', url: mediaUrl(state, MEDIA.hls), bitrate: '168k' }]
            : [],
        },
        isFeatured: i % 5 === 0,
        categoryId: category?.id ?? '',
        id: `showcase-${String(i + 1).padStart(3, '0')}`,
        createdAt: base + i * 3_600_000,
        updatedAt: base + i * 3_600_000,
        category,
        showcaseType: video ? 'video' : 'image',
        coverFileUrl: picture,
        taskType: lipSync ? 'lip-sync' : video ? 'image2video' : 'text2image',
      };
    });
  };

  // Effects played on two pictures (a pair scene) or on one, beside the dance videos.
  const effects = () => {
    // Taken by position: index 3 is the video category, so reordering the categories would file
    // the effects elsewhere. A feed filtered by that tag then holds six videos and these two.
    const video = categories()[3];
    return (
      [
        ['hug', '拥抱', 2],
        ['bloombloom', '花开', 1],
      ] as const
    ).map(([scene, name, pictures], i) => {
      const images = MEDIA.pictures.slice(0, pictures).map((p) => mediaUrl(state, p));
      return {
        title: `${name}特效`,
        description: `${name}特效：上传${pictures === 2 ? '两张' : '一张'}照片`,
        fileUrl: mediaUrl(state, MEDIA.video),
        contentMetadata: {
          prompt: '',
          images,
          aspectRatio: '1:1',
          views: 52_000 + i,
          duration: 3,
          effectScene: scene,
          hlsPlaylists: [{ quality: 'sd', resolution: '360x640', url: mediaUrl(state, MEDIA.hls), bitrate: '168k' }],
        },
        isFeatured: false,
        categoryId: video?.id ?? '',
        id: `showcase-effect-${scene}`,
        createdAt: base,
        updatedAt: base,
        category: video,
        showcaseType: 'video',
        coverFileUrl: images[0] ?? '',
        taskType: 'effects',
      };
    });
  };

  // Generated on demand, one page at a time: every third a video, every cover its own address.
  const many = (skip: number, limit: number) => {
    // The long category stands right after the fixed ones, so their number is its index.
    const category = categories()[CATEGORIES.length];
    // The length is cut to what is left: skip 4990 with limit 20 gives 10 items, and a skip of
    // 5000 or more gives none.
    return Array.from({ length: Math.max(0, Math.min(limit, MANY_COUNT - skip)) }, (_, k) => {
      // The index in the whole category, not in the page, decides everything below, so a work
      // looks the same whichever page brings it.
      const i = skip + k;
      const video = i % 3 === 1;
      // The pictures repeat, so the index in the query is what makes each cover address distinct;
      // the stream address below does the same for videos.
      const picture = `${mediaUrl(state, MEDIA.pictures[i % MEDIA.pictures.length] ?? MEDIA.cover)}?n=${String(i)}`;
      return {
        title: `作品 ${String(i + 1)}`,
        description: PROMPTS[i % PROMPTS.length] ?? '',
        fileUrl: video ? mediaUrl(state, MEDIA.video) : picture,
        contentMetadata: {
          prompt: PROMPTS[i % PROMPTS.length] ?? '',
          images: [picture],
          aspectRatio: ['3:4', '9:16', '1:1', '2:3'][i % 4] ?? '1:1',
          views: i * 131,
          hlsPlaylists: video
            ? [
                {
                  quality: 'sd',
                  resolution: '360x640',
                  url: `${mediaUrl(state, MEDIA.hls)}?n=${String(i)}`,
                  bitrate: '168k',
                },
              ]
            : [],
        },
        isFeatured: false,
        categoryId: MANY[0],
        id: `many-${String(i)}`,
        createdAt: base,
        updatedAt: base,
        category,
        showcaseType: video ? 'video' : 'image',
        coverFileUrl: picture,
        taskType: video ? 'image2video' : 'text2image',
      };
    });
  };

  const paging = (skip: string | undefined, limit: string | undefined, fallback: number) => {
    // Text that is no number and negative values both become 0, so the slices below never count
    // from the end of a list.
    const s = Math.max(0, Number.parseInt(skip ?? '0', 10) || 0);
    // The limit ends up between 1 and 200. A missing, unreadable or zero value takes the fallback,
    // because 0 is falsy, while -3 is raised to 1 and 500 is lowered to 200.
    const l = Math.min(200, Math.max(1, Number.parseInt(limit ?? String(fallback), 10) || fallback));
    return [s, l] as const;
  };

  app.get('/v2/showcases/tags', (c) => {
    const [skip, limit] = paging(c.req.query('skip'), c.req.query('limit'), 200);
    const all = categories();
    return c.json(ok({ total: all.length, items: all.slice(skip, skip + limit) }));
  });

  app.get('/v2/showcases', (c) => {
    const [skip, limit] = paging(c.req.query('skip'), c.req.query('limit'), 20);
    // Empty pieces are dropped, so "tag_ids=" means no filter at all rather than a tag that
    // matches nothing.
    const tags = (c.req.query('tag_ids') ?? '').split(',').filter((t) => t !== '');
    // The long category is served just when it is the sole tag. Without tags, or beside other
    // tags, the ordinary list answers, and none of its items carries this category.
    if (tags.length === 1 && tags[0] === MANY[0]) return c.json(ok({ total: MANY_COUNT, items: many(skip, limit) }));
    const all = [...items(), ...effects()];
    const matching = tags.length === 0 ? all : all.filter((item) => tags.includes(item.categoryId));
    // The total counts the matches before paging, so a client can tell how many pages remain.
    return c.json(ok({ total: matching.length, items: matching.slice(skip, skip + limit) }));
  });
}
