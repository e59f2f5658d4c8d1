import { describe, expect, it } from 'vitest';
import { AppPages } from './AppPages';
import { RouteGuard } from './RouteGuard';

describe('the route table', () => {
  // One list, so a feature that replaces its placeholder cannot drop, rename or move a row unnoticed.
  it('declares its routes in the agreed order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/main',
      '/chat',
      '/demo',
      '/login',
      '/aiSet',
      '/assistantChat',
      '/chatSet',
      '/me',
      '/accountManage',
      '/createPPT',
      '/editOutline',
      '/speedPPT',
      '/generatePPT',
      '/comfortGirlfriend',
      '/xiaohongshuTitle',
      '/swotAnalysis',
      '/workPlan',
      '/titleSummary',
      '/titleParty',
      '/videoScript',
      '/articleExpansion',
      '/friendCirclePost',
      '/dreamAnalysis',
      '/okrPlanning',
      '/speechDraft',
      '/weiboComposition',
      '/praiseAssistant',
      '/document',
      '/dailyWeeklyReport',
      '/emailComposition',
      '/thesis',
      '/drawCreate',
      '/drawDetail',
      '/drawImageExpand',
      '/drawCartoon',
      '/drawRepair',
      '/resume',
      '/contract',
      '/drawLightText',
      '/drawMagic',
      '/myWorks',
      '/generateView',
      '/worksDetailView',
      '/previewView',
      '/paintDetail',
      '/textVideo',
      '/imageVideo',
      '/webViewView',
      '/lyricsView',
      '/inspirationView',
      '/musicPlayView',
      '/lipSync',
      '/animeVideo',
      '/emoji',
      '/generateProcessing',
      '/privacypolicy',
    ]);
  });

  it('puts the login guard on "/chat", "/textVideo" and "/imageVideo" only', () => {
    const guarded = AppPages.routes.filter((r) => r.middlewares?.some((m) => m instanceof RouteGuard));
    expect(guarded.map((r) => r.name)).toEqual(['/chat', '/textVideo', '/imageVideo']);
  });
});
