/*
 * Pins the route table as data, without opening a page. The tests compare the order of the names,
 * the rows that carry the login guard, and the match between the table and the writing tools' own
 * declarations. Adding, moving or renaming a route therefore means changing the expected list here
 * as well.
 */
import { describe, expect, it } from 'vitest';
import { writingTools } from '../modules/creation/writing/writingTools';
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

  // Looks at which rows carry a RouteGuard, not at what the guard decides; that also depends on
  // the guard's own list of routes. Rows without middlewares give undefined and drop out of the
  // filter.
  it('puts the login guard on "/chat", "/textVideo" and "/imageVideo" only', () => {
    const guarded = AppPages.routes.filter((r) => r.middlewares?.some((m) => m instanceof RouteGuard));
    expect(guarded.map((r) => r.name)).toEqual(['/chat', '/textVideo', '/imageVideo']);
  });

  // Checks both directions: first that no tool's route lacks a row, then that the rows named after
  // a tool are exactly the declared routes.
  it('gives every writing tool with a route its row, and no row a tool lacks', () => {
    const names = new Set(AppPages.routes.map((r) => r.name));
    // A tool may have no route; the empty array makes flatMap leave it out.
    const routed = Object.values(writingTools).flatMap((t) => (t.route === undefined ? [] : [t.route]));
    expect(routed.filter((route) => !names.has(route))).toEqual([]);
    // Rows named like a tool (its key) open that tool's declaration, so each must declare that route.
    const toolRows = [...names].filter((name) => name.slice(1) in writingTools);
    // Dropping the leading slash turns a row name into a tool key: "/workPlan" is looked up as
    // "workPlan". A row whose tool declares no route, or another one, makes the two sorted lists
    // differ.
    expect(toolRows.sort()).toEqual([...routed].sort());
  });
});
