/*
 * Tests the home chat's logic without any rendering, from the start-up load through the
 * conversation to the update check. The setup builds a locator with real storage and app services
 * over in-memory preferences, and puts recording fakes where the network, the login and the
 * platform would be. Tests script the answers, call the logic and let pending promises settle,
 * then compare the request log and the entries, which are listed newest first. Many cases hold an
 * answer back and release it later, because what matters is the order in which answers, questions
 * and clearings meet.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageDataStatus } from '../../core/enum/PageDataStatus';
import { AppAppearance } from '../../core/theme/AppAppearance';
import { LocatorScope } from '../../platform/locator/LocatorScope';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { BasePageRespond } from '../../repository/base/BasePageRespond';
import { BaseRespond } from '../../repository/base/BaseRespond';
import { ChatRepository } from '../../repository/ChatRepository';
import { HomeRepository } from '../../repository/HomeRepository';
import { CategoryListModel } from '../../repository/models/CategoryListModel';
import { ChatBotItemModel } from '../../repository/models/ChatBotItemModel';
import { GlobalConfigsModelEntity } from '../../repository/models/GlobalConfigsModelEntity';
import { SignInState, type SignOutReason } from '../../routes/SignInState';
import { AppService } from '../../services/AppService';
import { StorageService } from '../../services/StorageService';
import { MemoryPreferences } from '../../test/MemoryPreferences';
import { PieceFeed, settle } from '../../test/PieceFeed';
import { DEFAULT_ROLE_NAME, DEFAULT_ROLE_PERSONALITY, HomeLogic, type UpdatePorts } from './HomeLogic';

/**
 * The reasoning model is second in the list, so a test that finds it chosen shows that the choice
 * is not simply the first entry.
 */
const CONFIG = {
  defaultChatbotId: 'bot-1',
  llmModels: [
    { displayName: 'GPT', modelName: 'gpt' },
    { displayName: 'DeepSeek-R1', modelName: 'deepseek-r1' },
  ],
  voiceSamples: [{ voiceName: '甜美' }],
  videoShowcaseGifs: [{ url: 'https://cdn.example/a.gif' }],
};
const DETAIL = { guideText: '你好，我是助手', guidePrompts: ['今天吃什么'], avatarUrl: 'https://cdn.example/bot.png' };

/**
 * A plain value is the answer, an `Error` makes the request fail, and a function is called for
 * each request, which lets a test hold the promise open.
 */
type Outcome<T> = T | Error | (() => Promise<T>);

/** The chat tab's repository, answering what a test set, and counting what was asked. */
class FakeHome {
  calls: string[] = [];
  config: Outcome<object | undefined> = CONFIG;
  categories: Outcome<object[]> = [{ name: '写作' }, { name: '生活' }];
  detail: Outcome<object | undefined> = DETAIL;

  /**
   * The error is thrown inside an async method, so the caller sees a rejected promise and never a
   * synchronous exception.
   */
  private static async answer<T>(outcome: Outcome<T>): Promise<T> {
    if (outcome instanceof Error) throw outcome;
    if (typeof outcome === 'function') return (outcome as () => Promise<T>)();
    return Promise.resolve(outcome);
  }

  getGlobalConfigs = async () => {
    // Logged before the answer is awaited, so a request that is still held back already counts.
    this.calls.push('configs');
    const data = await FakeHome.answer(this.config);
    // An `undefined` answer becomes a response that arrived but reports no success, unlike an
    // `Error`, which fails the call itself.
    return new BaseRespond({
      success: data !== undefined,
      data: data && GlobalConfigsModelEntity.fromJson(data as never),
    });
  };
  chatBotCategories = async () => {
    this.calls.push('categories');
    const list = await FakeHome.answer(this.categories);
    return new BasePageRespond({ success: true, list: list.map((c) => CategoryListModel.fromJson(c as never)) });
  };
  getChatbotDetail = async (id: string) => {
    // The id is part of the entry, so a request made with an empty id would show up as `detail `
    // with a trailing space.
    this.calls.push(`detail ${id}`);
    const data = await FakeHome.answer(this.detail);
    return new BaseRespond({ success: data !== undefined, data: data && ChatBotItemModel.fromJson(data as never) });
  };
  categoryList = async (name: string) => {
    this.calls.push(`category ${name}`);
    return Promise.resolve(new BasePageRespond({ success: true, list: [ChatBotItemModel.fromJson({ name: 'x' })] }));
  };
}

interface SentChat {
  text: string;
  model: string | undefined;
  name: string;
  personality: string;
  path: string;
  feed: PieceFeed;
}

class FakeChat {
  sent: SentChat[] = [];
  sendHomeMessageStream = (
    text: string,
    model: string | undefined,
    name: string,
    personality: string,
    path: string,
    options: { signal?: AbortSignal } = {},
  ) => {
    // The feed receives the sender's abort signal, which is how a test can see that a reply was
    // cancelled. The test then plays the service by pushing pieces into the feed.
    const feed = new PieceFeed(options.signal);
    this.sent.push({ text, model, name, personality, path, feed });
    return feed;
  };
  /**
   * Needs at least one sent question; tests that expect none look at the length of `sent` instead.
   */
  get last(): SentChat {
    return this.sent[this.sent.length - 1]!;
  }
}

/**
 * A login state that tests can switch. Its fields are observable, so whatever reacts to the login
 * notices a change just as it would in the app.
 */
class FakeSignIn extends SignInState {
  isLoggedIn = true;
  reason: SignOutReason | undefined = undefined;
  id: string | undefined = 'u1';
  constructor() {
    super();
    makeObservable(this, { isLoggedIn: observable, reason: observable, id: observable });
  }
  override get signOutReason(): SignOutReason | undefined {
    return this.reason;
  }
  override get userId(): string | undefined {
    return this.id;
  }
  signOut(reason: SignOutReason): void {
    // One action for the three fields: reactions run after it and see the reason together with the
    // logged-out state, not a half-changed mixture.
    runInAction(() => {
      this.reason = reason;
      this.isLoggedIn = false;
      this.id = undefined;
    });
  }
  signInAs(id: string): void {
    // The earlier sign-out reason stays in place; only the login flag and the user id change.
    runInAction(() => {
      this.isLoggedIn = true;
      this.id = id;
    });
  }
}

interface Dialog {
  text: string;
  /**
   * Kept instead of being run, so a test decides whether the user confirms.
   */
  confirm: () => Promise<void>;
}

/**
 * Builds a complete environment for one test. `stored` fills the preferences before the storage
 * service reads them, and a `version` of null stands for an app whose version is unknown, passed
 * on as an empty text.
 */
async function setUp({
  stored = {},
  version = '1.0.0',
}: { stored?: Record<string, string>; version?: string | null } = {}) {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const backend = new MemoryPreferences(stored);
  locator.put(StorageService, await new StorageService(new PreferenceStore(backend)).init());
  locator.put(AppAppearance, new AppAppearance());
  // This field belongs to the class, so a value from an earlier test would otherwise still be
  // there.
  AppService.packageInfo = undefined;
  const appVersion = () => Promise.resolve(version ?? '');
  const app = locator.put(
    AppService,
    new AppService(locator, { onLifecycleChange: () => () => undefined, appVersion }),
  );
  // Lets the app service take in its version before the logic is built.
  await settle();
  const home = new FakeHome();
  const chat = new FakeChat();
  // The repositories and the login are registered before the logic, which gets them through the
  // locator.
  locator.put(HomeRepository, home as unknown as HomeRepository);
  locator.put(ChatRepository, chat as unknown as ChatRepository);
  const signIn = new FakeSignIn();
  locator.put(SignInState, signIn);
  const dialogs: Dialog[] = [];
  const opened: string[] = [];
  const ports: UpdatePorts = {
    showUpdateDialog: (text, confirm) => dialogs.push({ text, confirm }),
    openExternal: (address) => {
      opened.push(address);
      return Promise.resolve(true);
    },
    // Goes into the same list as the opened addresses, so one comparison covers both what happened
    // and in which order.
    endProcess: () => opened.push('end'),
  };
  const logic = locator.put(HomeLogic, new HomeLogic(locator, ports), { permanent: true });
  return { locator, backend, app, home, chat, signIn, dialogs, opened, logic };
}

/**
 * Turns the entries into short texts, newest first. A guide card has no message and appears as
 * `guide:`, and a reply still without content as `text:`.
 */
const shown = (logic: HomeLogic) =>
  logic.messages.map((m) => (m.type === 'text' ? `text:${m.message ?? ''}` : `${m.type ?? ''}:${m.message ?? ''}`));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HomeLogic start-up load', () => {
  it('fills the settings, chooses the model and shows the guide card', async () => {
    const { logic, app, home, backend } = await setUp();
    await logic.loadData();
    await settle();
    expect(logic.categories.map((c) => c.name)).toEqual(['写作', '生活']);
    expect(app.llmModels).toHaveLength(2);
    expect(app.voiceSamples.map((v) => v.voiceName)).toEqual(['甜美']);
    expect(app.videoShowcaseGifs).toHaveLength(1);
    expect(app.currentModel.modelName).toBe('deepseek-r1');
    expect(logic.defaultChatbotId).toBe('bot-1');
    // The detail request comes last because it needs the assistant id from the configuration.
    expect(home.calls).toEqual(['categories', 'configs', 'detail bot-1']);
    expect(shown(logic)).toEqual(['guide:']);
    expect([logic.guideText, logic.guidePrompts, logic.avatarUrl]).toEqual([
      DETAIL.guideText,
      DETAIL.guidePrompts,
      DETAIL.avatarUrl,
    ]);
    expect(logic.status).toBe(PageDataStatus.susses);
    // First run: the default role, and nothing stored for it.
    expect(logic.aiSet).toEqual({ chatbot_name: DEFAULT_ROLE_NAME, chatbot_personality: DEFAULT_ROLE_PERSONALITY });
    // The default role is used without being saved, so the preferences hold no entry for it.
    expect(backend.data.has('AiSet')).toBe(false);
  });

  it('loads the configuration although the categories fail, and the categories although the configuration fails', async () => {
    const first = await setUp();
    first.home.categories = new Error('connection reset');
    await first.logic.loadData();
    expect(first.logic.categoriesStatus).toBe(PageDataStatus.error);
    expect(first.logic.defaultChatbotId).toBe('bot-1');
    first.home.categories = [{ name: '再来' }];
    // Loading the categories again works alone, without repeating the whole start-up.
    await first.logic.loadCategories();
    expect(first.logic.categories.map((c) => c.name)).toEqual(['再来']);

    const second = await setUp();
    second.home.config = new Error('connection reset');
    await second.logic.loadData();
    expect(second.logic.categories).toHaveLength(2);
    expect(second.logic.defaultChatbotId).toBe('');
    // `toContain` compares whole elements, so this would only match a detail request sent with an
    // empty id.
    expect(second.home.calls).not.toContain('detail ');
  });

  it('with the guide switched off, asks for no detail and stays loading; with no assistant id, asks for none either', async () => {
    const off = await setUp({ stored: { Guide: 'false' } });
    await off.logic.loadData();
    await settle();
    expect(off.home.calls).toEqual(['categories', 'configs']);
    expect([off.logic.messages.length, off.logic.avatarUrl, off.logic.status]).toEqual([0, '', PageDataStatus.loading]);

    const noId = await setUp();
    // The configuration itself succeeds here; it merely names no assistant, so there is nothing to
    // ask a detail for.
    noId.home.config = { llmModels: [] };
    await noId.logic.loadData();
    await settle();
    expect(noId.home.calls).toEqual(['categories', 'configs']);
  });

  it('reads a stored role and stores a new one', async () => {
    const { logic, backend } = await setUp({
      stored: { AiSet: '{"chatbot_name":"诗人","chatbot_personality":"只写诗"}' },
    });
    logic.getAiSet();
    expect(logic.aiSet).toEqual({ chatbot_name: '诗人', chatbot_personality: '只写诗' });
    logic.setAiSet({ chatbot_name: '厨师', chatbot_personality: '会做菜' });
    // The role changes at once in memory, while writing it to the preferences takes a few promise
    // steps.
    await settle();
    expect(JSON.parse(backend.data.get('AiSet')!)).toEqual({ chatbot_name: '厨师', chatbot_personality: '会做菜' });
  });
});

describe('HomeLogic first content', () => {
  it.each([
    { name: 'once its guide card arrived', config: CONFIG, guide: true },
    { name: 'when the configuration failed, with no guide card', config: new Error('offline'), guide: false },
  ])('settles $name', async ({ config, guide }) => {
    const { logic, home } = await setUp();
    home.config = config;
    // Starts as a no-op because in the failing case no detail is ever requested, yet the test
    // calls `release` either way.
    let release: () => void = () => undefined;
    home.detail = () =>
      new Promise((resolve) => {
        release = () => {
          resolve(DETAIL);
        };
      });
    let settled = false;
    // Subscribed before `onReady`, so the flag cannot miss an early settling.
    void logic.firstContent.then(() => {
      settled = true;
    });
    logic.onReady();
    await settle();
    // With a guide card on its way the promise has to wait for it; with the configuration failed
    // there is nothing left to wait for.
    expect(settled).toBe(!guide);
    release();
    await settle();
    expect([settled, shown(logic)]).toEqual([true, guide ? ['guide:'] : []]);
    logic.onClose();
  });
});

describe('HomeLogic conversation', () => {
  it('sends the question with the role, the model and the default assistant path, and streams the reply into its entry', async () => {
    const { logic, chat } = await setUp({ stored: { Guide: 'false' } });
    await logic.loadData();
    expect(logic.submit('你好')).toBe(true);
    await settle();
    expect(chat.last).toMatchObject({
      text: '你好',
      model: 'deepseek-r1',
      name: DEFAULT_ROLE_NAME,
      personality: DEFAULT_ROLE_PERSONALITY,
      path: '/v1/chatbots/bot-1/chat',
    });
    // Both entries are there before the first piece: the empty reply on top and the question below
    // it.
    expect(shown(logic)).toEqual(['text:', 'user:你好']);
    expect(logic.status).toBe(PageDataStatus.loading);
    // The tags arrive as pieces of their own. They must steer the text into the thinking part or
    // the answer and never show up themselves.
    chat.last.feed.text('<think>', '想', '</think>', '<answer>', '答');
    await settle();
    expect(logic.status).toBe(PageDataStatus.susses);
    // Streamed text reaches the entry with a delay, so the clock has to move before the message
    // can be compared.
    await vi.advanceTimersByTimeAsync(100);
    // The thinking time is expected as 1 although the clock was advanced by only 100 ms.
    expect(logic.messages[0]).toMatchObject({ type: 'text', message: '答', thinkMsg: '想', thinkingSec: 1 });
    // The end of the stream writes the rest at once: settling is enough here, with no further
    // advance of the clock.
    chat.last.feed.text('好', '</answer>').end();
    await settle();
    expect(shown(logic)).toEqual(['text:答好', 'user:你好']);
    expect(logic.replySubscription).toBeUndefined();
  });

  it('loads the configuration before a question sent too early, and never posts without an assistant id', async () => {
    const early = await setUp();
    let release: () => void = () => undefined;
    early.home.config = () =>
      new Promise(
        (resolve) =>
          (release = () => {
            resolve(CONFIG);
          }),
      );
    void early.logic.loadData();
    // The question is sent while the start-up load still waits for the configuration. It must join
    // that request, which is why `configs` is counted once below.
    void early.logic.upData('早');
    await settle();
    expect(early.chat.sent).toHaveLength(0);
    release();
    await settle();
    expect(early.home.calls.filter((c) => c === 'configs')).toHaveLength(1);
    expect(early.chat.last.path).toBe('/v1/chatbots/bot-1/chat');

    const failing = await setUp();
    failing.home.config = new Error('connection refused');
    await failing.logic.upData('问');
    // Without an assistant id there is no path to send to, so the failure is written into the
    // reply's entry instead.
    expect(failing.chat.sent).toHaveLength(0);
    expect(failing.logic.status).toBe(PageDataStatus.error);
    expect(shown(failing.logic)[0]).toBe('text:连接错误，请重试: 未获取到默认助手');
  });

  it('puts a guide card that arrives during a reply at the start of the conversation, without touching the reply', async () => {
    const { logic, chat, home } = await setUp();
    let release: () => void = () => undefined;
    home.detail = () =>
      new Promise(
        (resolve) =>
          (release = () => {
            resolve(DETAIL);
          }),
      );
    await logic.loadData();
    // Asked while the detail request is still open, so the guide card arrives in the middle of the
    // reply.
    void logic.upData('问');
    await settle();
    chat.last.feed.text('答');
    await settle();
    release();
    await settle();
    // A guide card that arrives now must not end the `loading` state, which belongs to the running
    // reply.
    expect(logic.status).toBe(PageDataStatus.loading);
    await vi.advanceTimersByTimeAsync(100);
    // The list is newest first, so the last place is the start of the conversation.
    expect(shown(logic)).toEqual(['text:答', 'user:问', 'guide:']);
  });

  it('shows one fresh guide card after two quick "开启新会话", and none after "清空聊天记录"', async () => {
    const { logic, home } = await setUp();
    await logic.loadData();
    await settle();
    // Collects one release per request, so both answers can be held until both conversations have
    // been started.
    const releases: (() => void)[] = [];
    home.detail = () =>
      new Promise((resolve) =>
        releases.push(() => {
          resolve(DETAIL);
        }),
      );
    logic.newConversation();
    logic.newConversation();
    releases.forEach((release) => {
      release();
    });
    await settle();
    expect(shown(logic)).toEqual(['guide:']);
    // One request at start-up and one for each new conversation. The answer for the conversation
    // that was cleared again is dropped, which leaves a single card.
    expect(home.calls.filter((c) => c.startsWith('detail'))).toHaveLength(3);
    logic.newConversation();
    // Clears the conversation while its guide card is still being fetched, so that card has
    // nowhere to go any more.
    logic.clearOutChat();
    // The two older releases run again without effect, as a promise resolves only once; just the
    // third answer is new.
    releases.forEach((release) => {
      release();
    });
    await settle();
    expect(logic.messages).toEqual([]);
  });

  // The cases differ in what stays: clearing and signing out empty the list, while an empty send
  // only stops the reply and keeps the text received so far.
  it.each([
    {
      name: '"清空聊天记录"',
      act: (logic: HomeLogic) => {
        logic.clearOutChat();
      },
      after: [],
    },
    { name: 'an empty send', act: (logic: HomeLogic) => void logic.upData(''), after: ['text:半', 'user:问'] },
    {
      name: 'a sign-out',
      act: (_: HomeLogic, signIn: FakeSignIn) => runInAction(() => (signIn.isLoggedIn = false)),
      after: [],
    },
  ])('stops a running reply on $name: no later piece lands, no dots left, no timer', async ({ act, after }) => {
    const { logic, chat, signIn } = await setUp({ stored: { Guide: 'false' } });
    await logic.loadData();
    void logic.upData('问');
    await settle();
    // This piece is not followed by an advance of the clock, so in the empty-send case the stop
    // itself has to write it into the entry.
    chat.last.feed.text('半');
    await settle();
    act(logic, signIn);
    expect(chat.last.feed.cancelled).toBe(true);
    chat.last.feed.text('后来').end();
    // Long enough for a leftover delayed write to fire, should the stop have missed one.
    await vi.advanceTimersByTimeAsync(500);
    expect(shown(logic)).toEqual(after);
    expect(logic.status).not.toBe(PageDataStatus.loading);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('on a sign-out starts a fresh conversation: the next user sees neither the chat nor the typed text', async () => {
    const { logic, chat, signIn } = await setUp();
    await logic.loadData();
    await settle();
    void logic.upData('私事');
    await settle();
    chat.last.feed.text('答').end();
    await settle();
    // Text that was typed but not sent is as private as the chat and has to go with it.
    logic.textController.setText('没发出的话');
    signIn.signOut('user');
    await settle();
    // The guide is switched on in this test, so the fresh conversation shows its card and nothing
    // of the old one.
    expect(shown(logic)).toEqual(['guide:']);
    expect(logic.textController.text).toBe('');
  });

  it('after an expired login keeps the conversation as before the send and gives the question back to the field', async () => {
    const { logic, chat, signIn } = await setUp({ stored: { Guide: 'false' } });
    await logic.loadData();
    void logic.upData('第一问');
    await settle();
    chat.last.feed.text('答一').end();
    await settle();
    // The first question is fully answered and must survive; only the second, which has received
    // nothing, is taken back.
    void logic.upData('第二问');
    await settle();
    // The reply's request comes back as an expired login, before any piece.
    signIn.signOut('expired');
    await settle();
    expect(chat.last.feed.cancelled).toBe(true);
    expect(shown(logic)).toEqual(['text:答一', 'user:第一问']);
    expect(logic.textController.text).toBe('第二问');
    // The status returns to what it was before the second question was sent, not to `loading`.
    expect(logic.status).toBe(PageDataStatus.susses);
    // The same user comes back: all is there; another user: nothing is.
    signIn.signInAs('u1');
    await settle();
    expect([shown(logic), logic.textController.text]).toEqual([['text:答一', 'user:第一问'], '第二问']);
    // Here a different user follows the expired login, so what was kept for the first one is
    // dropped, the text in the field included.
    signIn.signOut('expired');
    signIn.signInAs('u2');
    await settle();
    expect([shown(logic), logic.textController.text]).toEqual([[], '']);
  });

  it('after an expired login elsewhere keeps a reply that was already streaming', async () => {
    const { logic, chat, signIn } = await setUp({ stored: { Guide: 'false' } });
    await logic.loadData();
    void logic.upData('问');
    await settle();
    // One received piece is what separates this case from the one before: an answered question is
    // no longer taken back.
    chat.last.feed.text('半');
    await settle();
    signIn.signOut('expired');
    await settle();
    expect(chat.last.feed.cancelled).toBe(false);
    // The question stays in the conversation, so it must not appear in the field a second time.
    expect(logic.textController.text).toBe('');
    chat.last.feed.text('完').end();
    await vi.advanceTimersByTimeAsync(200);
    expect(shown(logic)).toEqual(['text:半完', 'user:问']);
  });

  it('stays registered for the whole run, also when the page that registered it leaves', () => {
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    const route = new LocatorScope('/main');
    // Created while the route's scope is active, which would normally tie the logic to that route
    // and end it together with the page.
    const logic = locator.runInScope(route, () => HomeLogic.to(locator));
    locator.disposeScope(route);
    expect(HomeLogic.to(locator)).toBe(logic);
  });

  it('keeps each reply its own thinking seconds', async () => {
    const { logic, chat } = await setUp({ stored: { Guide: 'false' } });
    await logic.loadData();
    for (const seconds of [2, 5]) {
      void logic.upData(`问${seconds}`);
      await settle();
      chat.last.feed.text('<think>', '想');
      await settle();
      // Moves the clock between the opening and the closing tag, so the two replies think for 2
      // and 5 seconds.
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      chat.last.feed.text('</think>', '答').end();
      await settle();
    }
    // Newest first, so the later reply's 5 comes before 2; a counter shared by both replies would
    // show the same number twice.
    expect(logic.messages.filter((m) => m.type === 'text').map((m) => m.thinkingSec)).toEqual([5, 2]);
  });
});

describe('HomeLogic update check', () => {
  // Built through the model's own parsing, so missing fields look as they would in a real
  // configuration.
  const info = (fields: object) => GlobalConfigsModelEntity.fromJson({ appUpdateInfo: fields } as never).appUpdateInfo!;

  // Covers a newer version, an equal one, a minimum written with two parts, empty and missing
  // fields, and an unknown app version, where even a minimum of 9.0.0 opens no dialog.
  it.each([
    { version: '1.0.0', fields: { minVersion: '1.0.0', latestVersion: '1.1.0' }, dialog: true },
    { version: '1.1.0', fields: { minVersion: '1.0.0', latestVersion: '1.1.0' }, dialog: false },
    { version: '1.0.0', fields: { minVersion: '1.2' }, dialog: true },
    { version: '1.0.0', fields: { latestVersion: '' }, dialog: false },
    { version: '1.0.0', fields: {}, dialog: false },
    { version: null, fields: { minVersion: '9.0.0' }, dialog: false },
  ])('app $version with $fields: dialog $dialog', async ({ version, fields, dialog }) => {
    const { logic, dialogs } = await setUp({ version });
    await logic._checkVersion(info(fields));
    // None of these cases brings a message of its own, so the built-in text is expected.
    expect(dialogs.map((d) => d.text)).toEqual(dialog ? ['发现新版本，请更新应用'] : []);
  });

  // The app ends after the confirmation in all three cases, also when the address is not https or
  // is empty and nothing is opened.
  it('opens only an https update address, then ends the app', async () => {
    for (const [address, expected] of [
      ['https://example.com/app.apk', ['https://example.com/app.apk', 'end']],
      ['http://example.com/app.apk', ['end']],
      ['', ['end']],
    ] as const) {
      const { logic, dialogs, opened } = await setUp();
      await logic._checkVersion(info({ latestVersion: '2.0', updateUrl: address, message: '请升级' }));
      expect(dialogs[0]?.text).toBe('请升级');
      // Plays the user's confirmation; until then nothing has been opened or ended.
      await dialogs[0]?.confirm();
      expect(opened).toEqual(expected);
    }
  });

  it('shows no dialog when the configuration has no update information', async () => {
    const { logic, dialogs } = await setUp();
    // Goes through the whole start-up load, since `CONFIG` carries no update information and the
    // check must cope with its absence.
    await logic.loadData();
    expect(dialogs).toEqual([]);
  });
});
