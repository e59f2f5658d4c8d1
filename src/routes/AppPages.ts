/*
 * Builds the table that ties each route name to its page, together with the binding, middlewares
 * and flags the navigator gets for it. Pages other than the first are wrapped in dynamic imports,
 * so their code is fetched when needed and stays out of the entry chunk. Pages with a binding go
 * through `lazyBoundPage`, those without one through React's `lazy`, and the writing tools get
 * their rows from `writingToolRoute`. The wrappers are created once, when the module loads, and
 * the table at the end refers to them.
 */
import { lazy } from 'react';
import { MainBinding } from '../modules/main/MainBinding';
import { MainPage } from '../modules/main/MainPage';
import { lazyBoundPage } from '../platform/navigator/boundPage';
import type { RouteDefinition } from '../platform/navigator/RouteDefinition';
import { writingToolRoute } from '../modules/creation/writing/writingToolRoute';
import { RouteGuard } from './RouteGuard';

/**
 * One guard instance serves several rows, which works because it keeps no state: the route and the
 * locator are handed to it on each call. Attaching it does not by itself require a sign-in, since
 * the guard redirects only routes named in its `protectedRoutes`.
 */
const guarded = [new RouteGuard()];

// A lazy page's binding comes in its chunk and runs before the page is first drawn.
const DrawDetailPage = lazyBoundPage(
  () => import('../modules/draw/detail/DrawDetailPage').then((m) => m.DrawDetailPage),
  () => import('../modules/draw/detail/DrawDetailBinding').then((m) => new m.DrawDetailBinding()),
);
/**
 * Page and binding are paired here and nowhere else in the table, whose row names only the page.
 * The binding is constructed after its module has loaded, not when the table is built.
 */
const DemoPage = lazyBoundPage(
  () => import('../modules/demo/DemoPage').then((m) => m.DemoPage),
  () => import('../modules/demo/DemoBinding').then((m) => new m.DemoBinding()),
);
/**
 * React's `lazy` expects a module with a default export, while the view is a named one, so the
 * loaded module is mapped to an object with `default`. The same mapping appears in each `lazy`
 * call below.
 */
const MeView = lazy(() => import('../modules/me/MeView').then((m) => ({ default: m.MeView })));
/**
 * Wrappers like this one must stay at module level. Created inside a render, each pass would yield
 * a new component type, and React would unmount the page and lose its state.
 */
const AccountManageView = lazy(() =>
  import('../modules/me/AccountManageView').then((m) => ({ default: m.AccountManageView })),
);
/**
 * Its row "/login" is where RouteGuard sends signed-out users, by a literal name, so renaming the
 * row means changing the guard too. It is also the one row marked as a fullscreen dialog.
 */
const LoginPage = lazyBoundPage(
  () => import('../modules/auth/LoginPage').then((m) => m.LoginPage),
  () => import('../modules/auth/LoginBinding').then((m) => new m.LoginBinding()),
);
/**
 * The row is marked `needsArguments`, so whoever opens this page has to pass route arguments
 * along.
 */
const WebViewView = lazy(() => import('../modules/webview/WebViewView').then((m) => ({ default: m.WebViewView })));
/**
 * The row name "/privacypolicy" is all lower case, unlike the camel case of the other names;
 * callers have to spell it that way.
 */
const PrivacyPolicyView = lazy(() =>
  import('../modules/privacy_policy/PrivacyPolicyView').then((m) => ({ default: m.PrivacyPolicyView })),
);
/**
 * The row carries the guard and "/chat" is on the guard's list, so a signed-out user who opens it
 * lands on "/login" instead.
 */
const ChatPage = lazyBoundPage(
  () => import('../modules/chat/ChatPage').then((m) => m.ChatPage),
  () => import('../modules/chat/ChatBinding').then((m) => new m.ChatBinding()),
);
const ChatSetPage = lazy(() => import('../modules/set/ChatSetPage').then((m) => ({ default: m.ChatSetPage })));
const AiSetPage = lazy(() => import('../modules/set/AiSetPage').then((m) => ({ default: m.AiSetPage })));
/**
 * Importing a page like this statically at the top, even for a helper, would pull its code into
 * the entry chunk and undo the split.
 */
const CreatePptView = lazy(() =>
  import('../modules/creation/professional/CreatePptView').then((m) => ({ default: m.CreatePptView })),
);
const EditOutlineView = lazy(() =>
  import('../modules/creation/professional/EditOutlineView').then((m) => ({ default: m.EditOutlineView })),
);
const SpeedPptView = lazy(() =>
  import('../modules/creation/speed/SpeedPptView').then((m) => ({ default: m.SpeedPptView })),
);
/**
 * Unlike the view before it from the same folder, this one has a row that requires arguments.
 */
const GeneratePptView = lazy(() =>
  import('../modules/creation/speed/GeneratePptView').then((m) => ({ default: m.GeneratePptView })),
);
const ResumeView = lazy(() => import('../modules/creation/resume/ResumeView').then((m) => ({ default: m.ResumeView })));
const ContractView = lazy(() =>
  import('../modules/creation/resume/ContractView').then((m) => ({ default: m.ContractView })),
);
const DocumentView = lazy(() =>
  import('../modules/creation/document/DocumentView').then((m) => ({ default: m.DocumentView })),
);
const ThesisView = lazy(() => import('../modules/creation/thesis/ThesisView').then((m) => ({ default: m.ThesisView })));
const MyWorksView = lazy(() => import('../modules/me/works/MyWorksView').then((m) => ({ default: m.MyWorksView })));
/**
 * The property read from the loaded module has to be the exact export name, here without a "View"
 * or "Page" suffix; the type checker catches a mismatch.
 */
const PaintDetail = lazy(() =>
  import('../modules/me/works/paint/PaintDetail').then((m) => ({ default: m.PaintDetail })),
);
const WorksDetailView = lazy(() =>
  import('../modules/me/works/detail/WorksDetailView').then((m) => ({ default: m.WorksDetailView })),
);
/**
 * Shares a folder with WorksDetailView but has its own import and its own row; both rows require
 * arguments.
 */
const PreviewView = lazy(() =>
  import('../modules/me/works/detail/PreviewView').then((m) => ({ default: m.PreviewView })),
);
/**
 * Of the three music pages this is the one that requires arguments; lyrics and inspiration open
 * without them.
 */
const MusicPlayView = lazy(() =>
  import('../modules/music/play/MusicPlayView').then((m) => ({ default: m.MusicPlayView })),
);
const InspirationView = lazy(() =>
  import('../modules/music/inspiration/InspirationView').then((m) => ({ default: m.InspirationView })),
);
const LyricsView = lazy(() => import('../modules/music/lyrics/LyricsView').then((m) => ({ default: m.LyricsView })));
/**
 * The binding's module is requested separately from the page's, so both loaders have to succeed
 * before the page can be used with its binding.
 */
const TextVideoPage = lazyBoundPage(
  () => import('../modules/short/text/TextVideoPage').then((m) => m.TextVideoPage),
  () => import('../modules/short/text/TextVideoBinding').then((m) => new m.TextVideoBinding()),
);
const ImageVideoPage = lazyBoundPage(
  () => import('../modules/short/image/ImageVideoPage').then((m) => m.ImageVideoPage),
  () => import('../modules/short/image/ImageVideoBinding').then((m) => new m.ImageVideoBinding()),
);
const AnimeVideoPage = lazyBoundPage(
  () => import('../modules/short/anime/AnimeVideoPage').then((m) => m.AnimeVideoPage),
  () => import('../modules/short/anime/AnimeVideoBinding').then((m) => new m.AnimeVideoBinding()),
);
const EmojiPage = lazyBoundPage(
  () => import('../modules/short/emoji/EmojiPage').then((m) => m.EmojiPage),
  () => import('../modules/short/emoji/EmojiBinding').then((m) => new m.EmojiBinding()),
);
const LipSyncPage = lazyBoundPage(
  () => import('../modules/short/lipsync/LipSyncPage').then((m) => m.LipSyncPage),
  () => import('../modules/short/lipsync/LipSyncBinding').then((m) => new m.LipSyncBinding()),
);
/**
 * A page of its own next to GenerateView: the rows are "/generateProcessing" and "/generateView",
 * and both require arguments.
 */
const GenerateProcessingView = lazy(() =>
  import('../modules/generate/GenerateProcessingView').then((m) => ({ default: m.GenerateProcessingView })),
);
const GenerateView = lazy(() => import('../modules/generate/GenerateView').then((m) => ({ default: m.GenerateView })));
const AssistantChat = lazy(() =>
  import('../modules/home/assistant/AssistantChat').then((m) => ({ default: m.AssistantChat })),
);
/**
 * Opens without arguments, as the light-text and magic pages do, whereas the expand, cartoon,
 * repair and detail pages are marked as needing them.
 */
const DrawCreatePage = lazyBoundPage(
  () => import('../modules/draw/create/DrawCreatePage').then((m) => m.DrawCreatePage),
  () => import('../modules/draw/create/DrawCreateBinding').then((m) => new m.DrawCreateBinding()),
);
const DrawMagicView = lazy(() =>
  import('../modules/draw/magic/DrawMagicView').then((m) => ({ default: m.DrawMagicView })),
);
const DrawImageExpandPage = lazyBoundPage(
  () => import('../modules/draw/expand/DrawImageExpandPage').then((m) => m.DrawImageExpandPage),
  () => import('../modules/draw/expand/DrawImageExpandBinding').then((m) => new m.DrawImageExpandBinding()),
);
const DrawCartoonPage = lazyBoundPage(
  () => import('../modules/draw/cartoon/DrawCartoonPage').then((m) => m.DrawCartoonPage),
  () => import('../modules/draw/cartoon/DrawCartoonBinding').then((m) => new m.DrawCartoonBinding()),
);
const DrawLightTextPage = lazyBoundPage(
  () => import('../modules/draw/light_text/DrawLightTextPage').then((m) => m.DrawLightTextPage),
  () => import('../modules/draw/light_text/DrawLightTextBinding').then((m) => new m.DrawLightTextBinding()),
);
const DrawRepairPage = lazyBoundPage(
  () => import('../modules/draw/repair/DrawRepairPage').then((m) => m.DrawRepairPage),
  () => import('../modules/draw/repair/DrawRepairBinding').then((m) => new m.DrawRepairBinding()),
);

/** The app's named routes, in the order they are declared to the navigator. */
export class AppPages {
  /**
   * Evaluated as soon as the class is defined, so the page constants and `guarded` must stand
   * above it; reading a `const` before its declaration throws. The rows from `writingToolRoute`
   * are named after their key, so 'workPlan' gives "/workPlan". The order is pinned by a test,
   * with "/main" first and "/privacypolicy" last.
   */
  static readonly routes: readonly RouteDefinition[] = [
    // The first screen is in the entry chunk; every other page loads lazily.
    { name: '/main', page: MainPage, binding: new MainBinding() },
    { name: '/chat', page: ChatPage, middlewares: guarded },
    { name: '/demo', page: DemoPage },
    { name: '/login', page: LoginPage, fullscreenDialog: true },
    { name: '/aiSet', page: AiSetPage },
    { name: '/assistantChat', page: AssistantChat, needsArguments: true },
    { name: '/chatSet', page: ChatSetPage },
    { name: '/me', page: MeView },
    { name: '/accountManage', page: AccountManageView },
    { name: '/createPPT', page: CreatePptView },
    { name: '/editOutline', page: EditOutlineView },
    { name: '/speedPPT', page: SpeedPptView },
    { name: '/generatePPT', page: GeneratePptView, needsArguments: true },
    writingToolRoute('comfortGirlfriend'),
    writingToolRoute('xiaohongshuTitle'),
    writingToolRoute('swotAnalysis'),
    writingToolRoute('workPlan'),
    writingToolRoute('titleSummary'),
    writingToolRoute('titleParty'),
    writingToolRoute('videoScript'),
    writingToolRoute('articleExpansion'),
    writingToolRoute('friendCirclePost'),
    writingToolRoute('dreamAnalysis'),
    writingToolRoute('okrPlanning'),
    writingToolRoute('speechDraft'),
    writingToolRoute('weiboComposition'),
    writingToolRoute('praiseAssistant'),
    { name: '/document', page: DocumentView },
    writingToolRoute('dailyWeeklyReport'),
    writingToolRoute('emailComposition'),
    { name: '/thesis', page: ThesisView },
    { name: '/drawCreate', page: DrawCreatePage },
    { name: '/drawDetail', page: DrawDetailPage, needsArguments: true },
    { name: '/drawImageExpand', page: DrawImageExpandPage, needsArguments: true },
    { name: '/drawCartoon', page: DrawCartoonPage, needsArguments: true },
    { name: '/drawRepair', page: DrawRepairPage, needsArguments: true },
    { name: '/resume', page: ResumeView },
    { name: '/contract', page: ContractView },
    { name: '/drawLightText', page: DrawLightTextPage },
    { name: '/drawMagic', page: DrawMagicView },
    { name: '/myWorks', page: MyWorksView },
    { name: '/generateView', page: GenerateView, needsArguments: true },
    { name: '/worksDetailView', page: WorksDetailView, needsArguments: true },
    { name: '/previewView', page: PreviewView, needsArguments: true },
    { name: '/paintDetail', page: PaintDetail, needsArguments: true },
    { name: '/textVideo', page: TextVideoPage, middlewares: guarded },
    { name: '/imageVideo', page: ImageVideoPage, middlewares: guarded },
    { name: '/webViewView', page: WebViewView, needsArguments: true },
    { name: '/lyricsView', page: LyricsView },
    { name: '/inspirationView', page: InspirationView },
    { name: '/musicPlayView', page: MusicPlayView, needsArguments: true },
    { name: '/lipSync', page: LipSyncPage },
    { name: '/animeVideo', page: AnimeVideoPage },
    { name: '/emoji', page: EmojiPage },
    { name: '/generateProcessing', page: GenerateProcessingView, needsArguments: true },
    { name: '/privacypolicy', page: PrivacyPolicyView },
  ];
}
