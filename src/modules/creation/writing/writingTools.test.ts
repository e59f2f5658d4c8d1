/*
 * Pins down what the declared tools send and which inputs they insist on. One table holds the
 * exact request body for sample inputs, another the messages shown while the required inputs are
 * filled. Both run through the same functions that build form values, check them and compose the
 * request, so a changed label, default or template shows up as a failed row. The remaining tests
 * check rules across the whole list: unique keys, inputs that match the query, valid defaults and
 * the set of routes.
 */
import { describe, expect, it } from 'vitest';
import { templateInputs } from './queryTemplate.ts';
import { initialInputs, missingInputMessage, writingRequestBody, type WritingRequestBody } from './writingRequest.ts';
import { writingToolList, writingTools, type WritingToolKey } from './writingTools.ts';

/**
 * Spread into the expected body of each tool that asks for Markdown; the other rows leave the key
 * out altogether.
 */
const md = { output_format: 'markdown' } as const;

// The exact body each tool sends for sample inputs; option values not named keep their defaults.
const bodies: [WritingToolKey, Record<string, string>, WritingRequestBody][] = [
  ['articleExpansion', { article: 'a' }, { query: 'a', content_type: '文章扩写' }],
  ['articleSummary', { article: 'a' }, { query: 'a', content_type: '文章总结' }],
  ['titleSummary', { article: 'a' }, { query: 'a', content_type: '标题总结' }],
  [
    'annualSummary',
    { work: 'a', results: 'b', plan: 'c' },
    { query: '工作内容是a ，工作成果是 b ,明年计划是c', content_type: '年终总结' },
  ],
  [
    'dailyWeeklyReport',
    { work: 'a' },
    { query: '工作内容为：a, 类别为：日报, 长度为：简短', content_type: '日报周报', ...md },
  ],
  [
    'dailyWeeklyReport',
    { work: 'a', type: '周报', length: '较长' },
    { query: '工作内容为：a, 类别为：周报, 长度为：较长', content_type: '日报周报', ...md },
  ],
  ['okrPlanning', { objective: 'a' }, { query: '内容为：a, 长度为：简短', content_type: 'OKR规划', ...md }],
  ['workPlan', { topic: 'a' }, { query: 'a', content_type: '工作计划' }],
  ['swotAnalysis', { topic: 'a' }, { query: 'a', content_type: 'SWOT分析', ...md }],
  ['speechDraft', { topic: 'a' }, { query: '内容为：a, 长度为：简短', content_type: '发言稿', ...md }],
  ['speechDraft', { topic: 'a', length: '较长' }, { query: '内容为：a, 长度为：较长', content_type: '发言稿', ...md }],
  [
    'emailComposition',
    { recipient: 'a', subject: 'b' },
    { query: '收件人为：a, 邮件主题为：b', content_type: '邮件编写', ...md },
  ],
  ['workplaceAdvice', { problem: 'a' }, { query: 'a', content_type: '职场开解' }],
  [
    'essayWriting',
    { topic: 'a' },
    { query: '作文主题：a, 作文类型：记叙文, 学段：小学, 长度：简短', content_type: '写作文', ...md },
  ],
  [
    'essayWriting',
    { topic: ' ', type: '抒情文', stage: '高中', length: '适中' },
    { query: '作文主题： , 作文类型：抒情文, 学段：高中, 长度：适中', content_type: '写作文', ...md },
  ],
  ['englishWriting', { topic: 'a' }, { query: '内容为：a, 长度为：简短', content_type: '英文写作', ...md }],
  ['storyWriting', { outline: 'a' }, { query: 'a', content_type: '写故事' }],
  ['weiboComposition', { topic: 'a' }, { query: '内容为：a, 长度为：简短', content_type: '微博编写', ...md }],
  ['zhihuStyle', { topic: 'a' }, { query: '内容为：a, 长度为：简短', content_type: '知乎风格', ...md }],
  ['xiaohongshuStyle', { topic: 'a' }, { query: '内容为：a, 长度为：简短', content_type: '小红书风格', ...md }],
  [
    'xiaohongshuStyle',
    { topic: 'a', length: '详细' },
    { query: '内容为：a, 长度为：详细', content_type: '小红书风格', ...md },
  ],
  ['friendCirclePost', { topic: 'a' }, { query: 'a', content_type: '朋友圈文案' }],
  ['personalSignature', { topic: 'a' }, { query: 'a', content_type: '个性签名' }],
  ['xiaohongshuTitle', { topic: 'a' }, { query: 'a', content_type: '小红书标题' }],
  ['productReview', { product: 'a' }, { query: 'a', content_type: '商品点评' }],
  ['restaurantReview', { type: 'a', features: 'b' }, { query: '餐厅类型是a，餐厅特点是b', content_type: '餐厅点评' }],
  ['emotionComfort', { problem: 'a' }, { query: 'a', content_type: '情感安慰' }],
  ['dreamAnalysis', { dream: 'a' }, { query: 'a', content_type: '梦境解析' }],
  ['holidayGreeting', { holiday: 'a' }, { query: '节日名称是a', content_type: '节日祝福' }],
  ['babyName', { surname: 'a' }, { query: '姓氏：a, 性别：男, 要求：', content_type: '宝贝起名', ...md }],
  [
    'babyName',
    { surname: 'a', gender: '女', requirements: 'b' },
    { query: '姓氏：a, 性别：女, 要求：b', content_type: '宝贝起名', ...md },
  ],
  ['praiseAssistant', { merits: 'a' }, { query: '对方优点：a, 对方性别：男', content_type: '夸夸小助手', ...md }],
  ['comfortGirlfriend', { reason: 'a' }, { query: 'a', content_type: '哄女友' }],
  ['titleParty', { topic: 'a' }, { query: 'a', content_type: '标题党' }],
  ['videoScript', { topic: 'a' }, { query: 'a', content_type: '短视频脚本生成', ...md }],
];

// The messages shown as the required inputs are filled one after another, in check order.
const messages: [WritingToolKey, string[]][] = [
  ['articleExpansion', ['请填写扩写内容']],
  ['articleSummary', ['请填写文章内容']],
  ['titleSummary', ['请填写文章内容']],
  ['annualSummary', ['请填写所有必填字段', '请填写所有必填字段', '请填写所有必填字段']],
  ['dailyWeeklyReport', ['请填写工作内容']],
  ['okrPlanning', ['请填写目标内容']],
  ['workPlan', ['请填写主题内容']],
  ['swotAnalysis', ['请输入主题内容']],
  ['speechDraft', ['请填写主题内容']],
  ['emailComposition', ['请填写收件人', '请填写邮件主题']],
  ['workplaceAdvice', ['请填写遇到的问题']],
  ['essayWriting', ['请填写作文主题']],
  ['englishWriting', ['请填写作文主题']],
  ['storyWriting', ['请填写故事概要']],
  ['weiboComposition', ['请填写内容主题']],
  ['zhihuStyle', ['请填写内容主题']],
  ['xiaohongshuStyle', ['请填写内容主题']],
  ['friendCirclePost', ['请填写内容主题']],
  ['personalSignature', ['请填写内容主题']],
  ['xiaohongshuTitle', ['请填写主题内容']],
  ['productReview', ['请填写商品信息']],
  ['restaurantReview', ['请填写所有字段', '请填写所有字段']],
  ['emotionComfort', ['请填写情感问题']],
  ['dreamAnalysis', ['请填写梦境内容']],
  ['holidayGreeting', ['请填写节日名称']],
  ['babyName', ['请输入姓氏']],
  ['praiseAssistant', ['请填写赞美对方的优点']],
  ['comfortGirlfriend', ['请输入女友生气的原因']],
  ['titleParty', ['请填写文章内容']],
  ['videoScript', ['请填写拍摄主题']],
];

/**
 * Builds the values of a form as if a user had changed only the given inputs.
 */
const inputsOf = (key: WritingToolKey, given: Record<string, string>) => {
  // initialInputs makes a new Map at each call, so values set for one row can't leak into the
  // next.
  const inputs = initialInputs(writingTools[key]);
  for (const [id, v] of Object.entries(given)) {
    // Map.set would accept an unknown id without complaint. The misspelt input would then keep its
    // initial value, and the row would fail, or even pass, for the wrong reason.
    if (!inputs.has(id)) throw new Error(`${key} has no input ${id}`);
    inputs.set(id, v);
  }
  return inputs;
};

describe('the thirty writing tools', () => {
  it('are thirty, each with its own key', () => {
    expect(writingToolList).toHaveLength(30);
    expect(new Set(writingToolList.map((t) => t.key)).size).toBe(30);
    // Some tools have several rows with different choices, so the keys are reduced to a set before
    // they are counted.
    expect(new Set(bodies.map(([k]) => k)).size).toBe(30);
    // Here each tool has exactly one row: comparing sorted lists and not sets makes a repeated key
    // fail as well as a missing one.
    expect(messages.map(([k]) => k).sort()).toEqual(Object.keys(writingTools).sort());
  });

  it.each(bodies)('%s sends the exact body for %j', (key, given, expected) => {
    const body = writingRequestBody(writingTools[key], inputsOf(key, given));
    // toEqual ignores the order of keys and treats an undefined property as absent, so the key
    // lists are compared separately below.
    expect(body).toEqual(expected);
    // Key order is part of the contract.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // For emailComposition the first pass reports the recipient, the second, with the recipient
  // filled, reports the subject, and after both nothing is missing.
  it.each(messages)('%s names the first empty required input, then sends', (key, expected) => {
    const tool = writingTools[key];
    const inputs = initialInputs(tool);
    const seen: string[] = [];
    for (const r of tool.required) {
      // The marker takes the place of undefined, so a check that passes too early appears in the
      // list as a readable mismatch.
      seen.push(missingInputMessage(tool, inputs) ?? '(none)');
      // A single space is enough to count as filled; trimming in the check would make the same
      // message come back and fail this test.
      inputs.set(r.id, ' ');
    }
    expect(seen).toEqual(expected);
    expect(missingInputMessage(tool, inputs)).toBeUndefined();
  });

  // The optional text still reaches the query: left empty, it ends the query with the bare label
  // '要求：', as the table above shows.
  it('checks only the required inputs: baby name sends with empty requirements', () => {
    expect(missingInputMessage(writingTools.babyName, inputsOf('babyName', { surname: '王' }))).toBeUndefined();
  });

  // Each field is left out in turn, so both must be required; the loop over messages fills them in
  // one order only.
  it('restaurant review refuses either field missing with the one message', () => {
    const tool = writingTools.restaurantReview;
    expect(missingInputMessage(tool, inputsOf('restaurantReview', { features: 'b' }))).toBe('请填写所有字段');
    expect(missingInputMessage(tool, inputsOf('restaurantReview', { type: 'a' }))).toBe('请填写所有字段');
  });

  it.each(writingToolList.map((t) => [t.key, t] as const))('%s is consistent', (_key, tool) => {
    const ids = tool.items.map((i) => i.id);
    // Inputs are stored in a Map by id, so two items sharing an id would share one value.
    expect(new Set(ids).size).toBe(ids.length);
    // Every input goes into the query, and the query reads no input the form lacks.
    expect(new Set(templateInputs(tool.query))).toEqual(new Set(ids));
    // A required id that is not on the form would read as empty forever, and the user would have
    // no field to fill to get past the message.
    for (const r of tool.required) expect(ids).toContain(r.id);
    // The initial value is typed as a plain string and can be overridden, so the compiler doesn't
    // tie it to the listed values.
    for (const item of tool.items) if (item.kind === 'choice') expect(item.values).toContain(item.initial);
  });

  it('sixteen tools have a route of their own', () => {
    // Tools without a route add nothing to the list, and both sides are sorted so that declaration
    // order doesn't matter. Each path is "/" and the tool's key, the form writingToolRoute
    // compares against before it loads a screen.
    expect(writingToolList.flatMap((t) => (t.route ? [t.route] : [])).sort()).toEqual(
      [
        '/articleExpansion',
        '/comfortGirlfriend',
        '/dailyWeeklyReport',
        '/dreamAnalysis',
        '/emailComposition',
        '/friendCirclePost',
        '/okrPlanning',
        '/praiseAssistant',
        '/speechDraft',
        '/swotAnalysis',
        '/titleParty',
        '/titleSummary',
        '/videoScript',
        '/weiboComposition',
        '/workPlan',
        '/xiaohongshuTitle',
      ].sort(),
    );
  });
});
