import type { ComponentType } from 'react';
import { CreationView } from '../creation/CreationView';
import { HomePage } from '../home/HomePage';
import { MusicPage } from '../music/MusicPage';
import { tabPlaceholder } from './TabPlaceholder';

/** One tab of the main page: its bar item and its page, which draws its own top bar. */
export interface MainTab {
  readonly label: string;
  readonly icon: string;
  readonly activeIcon: string;
  readonly page: ComponentType;
}

// Each tab's feature replaces its placeholder with its own page.
const DrawPage = tabPlaceholder('DrawPage', { titles: ['灵感'], tabBarWidth: 88 });

/** The four tabs, in the order of the bar. */
export const mainTabs: readonly MainTab[] = [
  {
    label: '聊天',
    icon: 'assets/icon/ic_home_unselect.png',
    activeIcon: 'assets/icon/ic_home_selected.png',
    page: HomePage,
  },
  {
    label: '创作',
    icon: 'assets/icon/ic_creation_unselect.png',
    activeIcon: 'assets/icon/ic_creation_selected.png',
    page: CreationView,
  },
  {
    label: '灵感',
    icon: 'assets/icon/ic_draw_unselect.png',
    activeIcon: 'assets/icon/ic_draw_selected.png',
    page: DrawPage,
  },
  {
    label: '音乐',
    icon: 'assets/icon/ic_music_unselect.png',
    activeIcon: 'assets/icon/ic_music_selected.png',
    page: MusicPage,
  },
];
