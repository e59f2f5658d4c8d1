import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { HomeLogic } from '../home/HomeLogic';
import { HomePage } from '../home/HomePage';
import type { LazyViewSource } from '../widgets/LazyView';

/** One tab of the main page: its bar item and its view, which draws its own top bar. */
export interface MainTab {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
  /**
   * Only the chat tab is drawn with the first screen; every other tab is a view module of its own,
   * fetched once the first screen is idle. A feature registers its tab here as
   * `{ lazy: () => import('../x/XView').then((m) => m.XView) }`.
   */
  readonly view: LazyViewSource;
  /** For the tab shown first: settles once it has its content; the other tabs are fetched only then. */
  readonly firstContent?: (locator: ServiceLocator) => Promise<unknown>;
}

/** The four tabs, in the order of the bar. */
export const mainTabs: readonly MainTab[] = [
  {
    label: '聊天',
    icon: 'assets/icon/ic_home_unselect.png',
    activeIcon: 'assets/icon/ic_home_selected.png',
    view: { eager: HomePage },
    firstContent: (locator) => HomeLogic.to(locator).firstContent,
  },
  {
    label: '创作',
    icon: 'assets/icon/ic_creation_unselect.png',
    activeIcon: 'assets/icon/ic_creation_selected.png',
    view: { lazy: () => import('../creation/CreationView').then((m) => m.CreationView) },
  },
  {
    label: '灵感',
    icon: 'assets/icon/ic_draw_unselect.png',
    activeIcon: 'assets/icon/ic_draw_selected.png',
    view: { lazy: () => import('../draw/DrawPage').then((m) => m.DrawPage) },
  },
  {
    label: '音乐',
    icon: 'assets/icon/ic_music_unselect.png',
    activeIcon: 'assets/icon/ic_music_selected.png',
    view: { lazy: () => import('../music/MusicPage').then((m) => m.MusicPage) },
  },
];
