import { lazy } from 'react';
import { MainBinding } from '../modules/main/MainBinding';
import { MainPage } from '../modules/main/MainPage';
import { boundPage } from '../platform/navigator/boundPage';
import type { RouteDefinition } from '../platform/navigator/RouteDefinition';
import { writingToolRoute } from '../modules/creation/writing/writingToolRoute';
import { RouteGuard } from './RouteGuard';
import { TextVideoBinding } from '../modules/short/text/TextVideoBinding';
import { ImageVideoBinding } from '../modules/short/image/ImageVideoBinding';
import { AnimeVideoBinding } from '../modules/short/anime/AnimeVideoBinding';
import { EmojiBinding } from '../modules/short/emoji/EmojiBinding';
import { LipSyncBinding } from '../modules/short/lipsync/LipSyncBinding';

// Pages not built yet share one placeholder; each feature replaces its rows' `page` (a lazy chunk
// of its own) and adds its `binding`.
const placeholder = lazy(() => import('./PlaceholderPage').then((m) => ({ default: m.PlaceholderPage })));
const guarded = [new RouteGuard()];

// A lazy page's binding comes in its chunk and runs before the page is first drawn (`boundPage`).
const DemoPage = lazy(() =>
  Promise.all([import('../modules/demo/DemoPage'), import('../modules/demo/DemoBinding')]).then(([page, binding]) => ({
    default: boundPage(page.DemoPage, new binding.DemoBinding()),
  })),
);
const MeView = lazy(() => import('../modules/me/MeView').then((m) => ({ default: m.MeView })));
const AccountManageView = lazy(() =>
  import('../modules/me/AccountManageView').then((m) => ({ default: m.AccountManageView })),
);
const LoginPage = lazy(() =>
  Promise.all([import('../modules/auth/LoginPage'), import('../modules/auth/LoginBinding')]).then(
    ([page, binding]) => ({
      default: boundPage(page.LoginPage, new binding.LoginBinding()),
    }),
  ),
);
const WebViewView = lazy(() => import('../modules/webview/WebViewView').then((m) => ({ default: m.WebViewView })));
const PrivacyPolicyView = lazy(() =>
  import('../modules/privacy_policy/PrivacyPolicyView').then((m) => ({ default: m.PrivacyPolicyView })),
);
const ChatPage = lazy(() =>
  Promise.all([import('../modules/chat/ChatPage'), import('../modules/chat/ChatBinding')]).then(([page, binding]) => ({
    default: boundPage(page.ChatPage, new binding.ChatBinding()),
  })),
);
const ChatSetPage = lazy(() => import('../modules/set/ChatSetPage').then((m) => ({ default: m.ChatSetPage })));
const AiSetPage = lazy(() => import('../modules/set/AiSetPage').then((m) => ({ default: m.AiSetPage })));
const MusicPlayView = lazy(() =>
  import('../modules/music/play/MusicPlayView').then((m) => ({ default: m.MusicPlayView })),
);
const InspirationView = lazy(() =>
  import('../modules/music/inspiration/InspirationView').then((m) => ({ default: m.InspirationView })),
);
const LyricsView = lazy(() => import('../modules/music/lyrics/LyricsView').then((m) => ({ default: m.LyricsView })));
const TextVideoPage = lazy(() =>
  import('../modules/short/text/TextVideoPage').then((m) => ({ default: m.TextVideoPage })),
);
const ImageVideoPage = lazy(() =>
  import('../modules/short/image/ImageVideoPage').then((m) => ({ default: m.ImageVideoPage })),
);
const AnimeVideoPage = lazy(() =>
  import('../modules/short/anime/AnimeVideoPage').then((m) => ({ default: m.AnimeVideoPage })),
);
const EmojiPage = lazy(() => import('../modules/short/emoji/EmojiPage').then((m) => ({ default: m.EmojiPage })));
const LipSyncPage = lazy(() =>
  import('../modules/short/lipsync/LipSyncPage').then((m) => ({ default: m.LipSyncPage })),
);
const GenerateProcessingView = lazy(() =>
  import('../modules/generate/GenerateProcessingView').then((m) => ({ default: m.GenerateProcessingView })),
);
const GenerateView = lazy(() => import('../modules/generate/GenerateView').then((m) => ({ default: m.GenerateView })));
const AssistantChat = lazy(() =>
  import('../modules/home/assistant/AssistantChat').then((m) => ({ default: m.AssistantChat })),
);
const DrawCreatePage = lazy(() =>
  import('../modules/draw/create/DrawCreatePage').then((m) => ({ default: m.DrawCreatePage })),
);
const DrawMagicView = lazy(() =>
  import('../modules/draw/magic/DrawMagicView').then((m) => ({ default: m.DrawMagicView })),
);
const DrawImageExpandPage = lazy(() =>
  import('../modules/draw/expand/DrawImageExpandPage').then((m) => ({ default: m.DrawImageExpandPage })),
);
const DrawCartoonPage = lazy(() =>
  import('../modules/draw/cartoon/DrawCartoonPage').then((m) => ({ default: m.DrawCartoonPage })),
);
const DrawLightTextPage = lazy(() =>
  import('../modules/draw/light_text/DrawLightTextPage').then((m) => ({ default: m.DrawLightTextPage })),
);
const DrawRepairPage = lazy(() =>
  import('../modules/draw/repair/DrawRepairPage').then((m) => ({ default: m.DrawRepairPage })),
);

/** The app's named routes, in the order they are declared to the navigator. */
export class AppPages {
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
    { name: '/createPPT', page: placeholder },
    { name: '/editOutline', page: placeholder },
    { name: '/speedPPT', page: placeholder },
    { name: '/generatePPT', page: placeholder, needsArguments: true },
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
    { name: '/document', page: placeholder },
    writingToolRoute('dailyWeeklyReport'),
    writingToolRoute('emailComposition'),
    { name: '/thesis', page: placeholder },
    { name: '/drawCreate', page: DrawCreatePage },
    { name: '/drawDetail', page: placeholder, needsArguments: true },
    { name: '/drawImageExpand', page: DrawImageExpandPage, needsArguments: true },
    { name: '/drawCartoon', page: DrawCartoonPage, needsArguments: true },
    { name: '/drawRepair', page: DrawRepairPage, needsArguments: true },
    { name: '/resume', page: placeholder },
    { name: '/contract', page: placeholder },
    { name: '/drawLightText', page: DrawLightTextPage },
    { name: '/drawMagic', page: DrawMagicView },
    { name: '/myWorks', page: placeholder },
    { name: '/generateView', page: GenerateView, needsArguments: true },
    { name: '/worksDetailView', page: placeholder, needsArguments: true },
    { name: '/previewView', page: placeholder, needsArguments: true },
    { name: '/paintDetail', page: placeholder, needsArguments: true },
    { name: '/textVideo', page: TextVideoPage, binding: new TextVideoBinding(), middlewares: guarded },
    { name: '/imageVideo', page: ImageVideoPage, binding: new ImageVideoBinding(), middlewares: guarded },
    { name: '/webViewView', page: WebViewView, needsArguments: true },
    { name: '/lyricsView', page: LyricsView },
    { name: '/inspirationView', page: InspirationView },
    { name: '/musicPlayView', page: MusicPlayView, needsArguments: true },
    { name: '/lipSync', page: LipSyncPage, binding: new LipSyncBinding() },
    { name: '/animeVideo', page: AnimeVideoPage, binding: new AnimeVideoBinding() },
    { name: '/emoji', page: EmojiPage, binding: new EmojiBinding() },
    { name: '/generateProcessing', page: GenerateProcessingView, needsArguments: true },
    { name: '/privacypolicy', page: PrivacyPolicyView },
  ];
}
