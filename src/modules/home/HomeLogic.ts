import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { API } from '../../config/Api';
import { PageDataStatus } from '../../core/enum/PageDataStatus';
import { Logger } from '../../core/utils/Logger';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator';
import { whenIdleInTurn } from '../../platform/scheduling/whenIdleInTurn';
import { ChatRepository } from '../../repository/ChatRepository';
import { HomeRepository } from '../../repository/HomeRepository';
import type { AppUpdateInfo } from '../../repository/models/GlobalConfigsModelEntity';
import type { CategoryListModel } from '../../repository/models/CategoryListModel';
import type { ChatBotItemModel } from '../../repository/models/ChatBotItemModel';
import { SignInState } from '../../routes/SignInState';
import { AppService } from '../../services/AppService';
import { PreferenceKeys } from '../../services/PreferenceKeys';
import { StorageService } from '../../services/StorageService';
import { LazyView } from '../widgets/LazyView';
import { ChatEntry } from './ChatEntry';
import { HomeState } from './HomeState';
import { ConversationLogic } from './ConversationLogic';
import { loadReplyStream } from './Conversation';
import { chatTabPolicy } from './reply/FoldPolicy';
import type { PieceSource } from './reply/ReplyStream';
import { appUpdatePorts } from './appUpdatePorts';

export const DEFAULT_ROLE_NAME = '全能助手';
export const DEFAULT_ROLE_PERSONALITY = '你是专业的AI助手，具备多轮对话理解和实时学习能力';

/** The role sent with every question. */
export type AiSet = Readonly<Record<string, string>>;

/** What the update check does outside the controller; tests replace it. */
export interface UpdatePorts {
  /** Shows the update dialog, which only its button closes. */
  showUpdateDialog(text: string, onConfirm: () => Promise<void>): void;
  openExternal(address: string): Promise<unknown>;
  endProcess(): void;
}

/** No default assistant to talk to: the configuration failed or named none. */
class NoAssistantError extends Error {
  constructor() {
    super('未获取到默认助手');
  }
}

/**
 * The chat tab's controller, one for the whole run: the conversation with the default assistant, its
 * guide card, the role, the assistant categories and the start-up load of the service's configuration.
 */
export class HomeLogic extends ConversationLogic {
  /** The one instance, registered for the whole run on first use. */
  static to(locator: ServiceLocator = appLocator): HomeLogic {
    if (locator.isRegistered(HomeLogic)) return locator.find(HomeLogic);
    return locator.put(HomeLogic, new HomeLogic(locator), { permanent: true });
  }

  readonly state = new HomeState();
  /** The "智能体" sub-tab: not on the first screen, so a module of its own, fetched once the first screen is idle. */
  readonly assistantView = new LazyView({ lazy: () => import('./HomeAssistant').then((m) => m.HomeAssistant) });
  private stopPrefetch: (() => void) | undefined = undefined;
  guidePrompts: readonly string[] = [];
  guideText = '';
  categories: readonly CategoryListModel[] = [];
  /** How the categories' load went; a failed one can be asked for again. */
  categoriesStatus: PageDataStatus = PageDataStatus.loading;
  aiSet: AiSet = {};
  defaultChatbotId = '';
  avatarUrl = '';

  private settleStartup: () => void = () => undefined;
  /**
   * Settles once the start-up load has ended, its guide card included, however it went: what is only
   * fetched ahead waits for it, so that on a slow network it does not compete with the first screen.
   */
  readonly firstContent = new Promise<void>((resolve) => {
    this.settleStartup = resolve;
  });
  private startupGuide: Promise<void> | undefined = undefined;
  private configLoad: Promise<boolean> | undefined = undefined;
  private configLoaded = false;
  private stopSignInWatch: (() => void) | undefined = undefined;
  /** Whose conversation this is, once known. */
  private conversationUser: string | undefined = undefined;

  constructor(
    private readonly locator: ServiceLocator = appLocator,
    private readonly ports: UpdatePorts = appUpdatePorts(locator),
  ) {
    super(chatTabPolicy);
    makeObservable(this, {
      guidePrompts: observableRef,
      guideText: observable,
      categories: observableRef,
      categoriesStatus: observableRef,
      aiSet: observableRef,
      avatarUrl: observable,
    });
  }

  /** The role of the current reply's texts, for the screens and the tests. */
  get answerText(): string {
    return this.replySubscription?.folder.answer ?? '';
  }

  get thinkText(): string {
    return this.replySubscription?.folder.think ?? '';
  }

  override onInit(): void {
    const signIn = () => (this.locator.isRegistered(SignInState) ? this.locator.find(SignInState) : undefined);
    const stopSignOut = reaction(
      () => signIn()?.isLoggedIn ?? false,
      (signedIn, wasSignedIn) => {
        if (!wasSignedIn || signedIn) return;
        // An expired login keeps the conversation for the user who signs in again, and gives back the
        // question it could not send, so one tap sends it again.
        if (signIn()?.signOutReason === 'expired') this.takeBackUnsent();
        else this.forgetConversation();
      },
    );
    // The next user never sees the previous user's conversation.
    const stopUserChange = reaction(
      () => signIn()?.userId,
      (id) => {
        if (id === undefined) return;
        if (this.conversationUser !== undefined && id !== this.conversationUser) this.forgetConversation();
        this.conversationUser = id;
      },
      { fireImmediately: true },
    );
    this.stopSignInWatch = () => {
      stopSignOut();
      stopUserChange();
    };
  }

  private takeBackUnsent(): void {
    const question = this.conversation.retract();
    if (question !== undefined) this.textController.setText(question);
  }

  private forgetConversation(): void {
    this.conversationUser = undefined;
    this.textController.clear();
    this.newConversation();
  }

  override onReady(): void {
    void this.loadData()
      .then(() => this.startupGuide)
      .finally(() => {
        this.settleStartup();
      });
    // A failed load of the reply stream is tried again, and shown, by the first question.
    this.stopPrefetch = whenIdleInTurn([this.assistantView.load, loadReplyStream], this.firstContent);
  }

  override onClose(): void {
    this.stopPrefetch?.();
    this.stopPrefetch = undefined;
    this.stopSignInWatch?.();
    this.stopSignInWatch = undefined;
    this._cancelStream();
  }

  private get app(): AppService {
    return this.locator.find(AppService);
  }

  private get home(): HomeRepository {
    return this.locator.find(HomeRepository);
  }

  /** The start-up load: guide flag, role, then categories and configuration, each on its own. */
  async loadData(): Promise<void> {
    this.app.getGuide();
    this.getAiSet();
    await Promise.all([this.loadCategories(), this.loadConfig()]);
  }

  /** Loads the assistant categories; a transport failure leaves them to be asked for again. */
  loadCategories = async (): Promise<void> => {
    runInAction(() => {
      this.categoriesStatus = PageDataStatus.loading;
    });
    try {
      const reply = await this.home.chatBotCategories();
      runInAction(() => {
        this.categories = reply.list ?? [];
        this.categoriesStatus = PageDataStatus.susses;
      });
    } catch (e) {
      Logger.d(`加载智能体分类失败: ${String(e)}`);
      runInAction(() => {
        this.categoriesStatus = PageDataStatus.error;
      });
    }
  };

  /**
   * Loads the global configuration once it succeeds; a load under way is shared. Gives whether the
   * configuration is known. After a transport failure the next caller tries again.
   */
  private loadConfig(): Promise<boolean> {
    if (this.configLoaded) return Promise.resolve(true);
    this.configLoad ??= this.fetchConfig().finally(() => {
      this.configLoad = undefined;
    });
    return this.configLoad;
  }

  private async fetchConfig(): Promise<boolean> {
    let reply;
    try {
      reply = await this.home.getGlobalConfigs();
    } catch (e) {
      // The client has shown its notice.
      Logger.d(`加载全局配置失败: ${String(e)}`);
      return false;
    }
    const configs = reply.data;
    const app = this.app;
    runInAction(() => {
      app.llmModels = configs?.llmModels ?? [];
      this.defaultChatbotId = configs?.defaultChatbotId ?? '';
      app.videoShowcaseGifs = configs?.videoShowcaseGifs ?? [];
      app.voiceSamples = configs?.voiceSamples ?? [];
    });
    this.configLoaded = true;
    void this._checkVersion(configs?.appUpdateInfo ?? undefined);
    app.getAIModel();
    if (app.showGuide) this.startupGuide ??= this.guideData();
    return true;
  }

  /** Loads the default assistant's detail and puts its guide card into the conversation. */
  guideData = async (): Promise<void> => {
    const id = this.defaultChatbotId;
    if (id === '') return;
    const conversation = this.conversation;
    // A guide card asked for before a clearing belongs to the conversation that was cleared.
    const generation = conversation.generation;
    let detail: ChatBotItemModel | undefined;
    try {
      detail = (await this.home.getChatbotDetail(id)).data;
    } catch (e) {
      Logger.d(`加载引导卡片失败: ${String(e)}`);
      return;
    }
    if (generation !== conversation.generation || conversation.messages.some((m) => m.type === 'guide')) return;
    runInAction(() => {
      this.guidePrompts = detail?.guidePrompts ?? [];
      this.guideText = detail?.guideText ?? '';
      // The greeting opens the conversation, also when a question was sent before it arrived.
      conversation.setMessages([...conversation.messages, ChatEntry.guide()]);
      if (!conversation.replying) conversation.setStatus(PageDataStatus.susses);
      this.avatarUrl = detail?.avatarUrl ?? '';
    });
  };

  getAiSet(): void {
    const stored = this.locator.find(StorageService).getMap(PreferenceKeys.aiSet);
    const map: Record<string, string> = {};
    if (stored) {
      for (const [key, value] of Object.entries(stored)) if (typeof value === 'string') map[key] = value;
    }
    runInAction(() => {
      this.aiSet = stored ? map : { chatbot_name: DEFAULT_ROLE_NAME, chatbot_personality: DEFAULT_ROLE_PERSONALITY };
    });
  }

  setAiSet = (map: AiSet): void => {
    runInAction(() => {
      this.aiSet = { ...map };
    });
    void this.locator.find(StorageService).saveMap(PreferenceKeys.aiSet, { ...map });
  };

  /** The assistants of one category (its first page); a transport failure reaches the caller. */
  getBotItem = async (name: string): Promise<ChatBotItemModel[] | undefined> => {
    if (name === '') return undefined;
    return (await this.home.categoryList(name)).list;
  };

  readonly newConversation = (): void => {
    this.clearOutChat();
    if (this.app.showGuide) void this.guideData();
  };

  /** The default assistant, with the role as it is when the question is sent. */
  protected openReply(text: string): PieceSource {
    const name = this.aiSet.chatbot_name ?? DEFAULT_ROLE_NAME;
    const personality = this.aiSet.chatbot_personality ?? DEFAULT_ROLE_PERSONALITY;
    return async (signal) => {
      const path = API.sendMessage(await this.chatbotId());
      const model = this.app.currentModel.modelName ?? undefined;
      return this.locator.find(ChatRepository).sendHomeMessageStream(text, model, name, personality, path, { signal });
    };
  }

  /** The default assistant's id, loading the configuration first when it is not known yet. */
  private async chatbotId(): Promise<string> {
    if (this.defaultChatbotId === '' && !(await this.loadConfig())) throw new NoAssistantError();
    if (this.defaultChatbotId === '') throw new NoAssistantError();
    return this.defaultChatbotId;
  }

  /** Shows the update dialog when the app is below the latest or the minimum version. */
  async _checkVersion(info: AppUpdateInfo | undefined): Promise<void> {
    if (!info) return;
    // Needed only once the service names a version: off the first screen.
    const { checkVersion } = await import('./checkVersion');
    await checkVersion(info, this.app, this.ports);
  }
}
