import { lazy } from 'react';
import type { RouteDefinition } from '../platform/navigator/RouteDefinition';
import { ChatBinding } from '../modules/chat/ChatBinding';
import { RouteGuard } from './RouteGuard';

// Pages not built yet share one placeholder; each feature replaces its rows' `page` (a lazy chunk
// of its own) and adds its `binding`.
const placeholder = lazy(() => import('./PlaceholderPage').then((m) => ({ default: m.PlaceholderPage })));
const guarded = [new RouteGuard()];
const chatPage = lazy(() => import('../modules/chat/ChatPage').then((m) => ({ default: m.ChatPage })));
const chatSetPage = lazy(() => import('../modules/set/ChatSetPage').then((m) => ({ default: m.ChatSetPage })));
const assistantChat = lazy(() =>
  import('../modules/home/assistant/AssistantChat').then((m) => ({ default: m.AssistantChat })),
);
const aiSetPage = lazy(() => import('../modules/set/AiSetPage').then((m) => ({ default: m.AiSetPage })));

/** The app's named routes, in the order they are declared to the navigator. */
export class AppPages {
  static readonly routes: readonly RouteDefinition[] = [
    { name: '/main', page: placeholder },
    { name: '/chat', page: chatPage, binding: new ChatBinding(), middlewares: guarded },
    { name: '/demo', page: placeholder },
    { name: '/login', page: placeholder, fullscreenDialog: true },
    { name: '/aiSet', page: aiSetPage },
    { name: '/assistantChat', page: assistantChat, needsArguments: true },
    { name: '/chatSet', page: chatSetPage },
    { name: '/me', page: placeholder },
    { name: '/accountManage', page: placeholder },
    { name: '/createPPT', page: placeholder },
    { name: '/editOutline', page: placeholder },
    { name: '/speedPPT', page: placeholder },
    { name: '/generatePPT', page: placeholder, needsArguments: true },
    { name: '/comfortGirlfriend', page: placeholder },
    { name: '/xiaohongshuTitle', page: placeholder },
    { name: '/swotAnalysis', page: placeholder },
    { name: '/workPlan', page: placeholder },
    { name: '/titleSummary', page: placeholder },
    { name: '/titleParty', page: placeholder },
    { name: '/videoScript', page: placeholder },
    { name: '/articleExpansion', page: placeholder },
    { name: '/friendCirclePost', page: placeholder },
    { name: '/dreamAnalysis', page: placeholder },
    { name: '/okrPlanning', page: placeholder },
    { name: '/speechDraft', page: placeholder },
    { name: '/weiboComposition', page: placeholder },
    { name: '/praiseAssistant', page: placeholder },
    { name: '/document', page: placeholder },
    { name: '/dailyWeeklyReport', page: placeholder },
    { name: '/emailComposition', page: placeholder },
    { name: '/thesis', page: placeholder },
    { name: '/drawCreate', page: placeholder },
    { name: '/drawDetail', page: placeholder, needsArguments: true },
    { name: '/drawImageExpand', page: placeholder, needsArguments: true },
    { name: '/drawCartoon', page: placeholder, needsArguments: true },
    { name: '/drawRepair', page: placeholder, needsArguments: true },
    { name: '/resume', page: placeholder },
    { name: '/contract', page: placeholder },
    { name: '/drawLightText', page: placeholder },
    { name: '/drawMagic', page: placeholder },
    { name: '/myWorks', page: placeholder },
    { name: '/generateView', page: placeholder, needsArguments: true },
    { name: '/worksDetailView', page: placeholder, needsArguments: true },
    { name: '/previewView', page: placeholder, needsArguments: true },
    { name: '/paintDetail', page: placeholder, needsArguments: true },
    { name: '/textVideo', page: placeholder, middlewares: guarded },
    { name: '/imageVideo', page: placeholder, middlewares: guarded },
    { name: '/webViewView', page: placeholder, needsArguments: true },
    { name: '/lyricsView', page: placeholder },
    { name: '/inspirationView', page: placeholder },
    { name: '/musicPlayView', page: placeholder, needsArguments: true },
    { name: '/lipSync', page: placeholder },
    { name: '/animeVideo', page: placeholder },
    { name: '/emoji', page: placeholder },
    { name: '/generateProcessing', page: placeholder, needsArguments: true },
    { name: '/privacypolicy', page: placeholder },
  ];
}
