import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StringExt } from '../../core/extension/StringExt';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useLogic } from '../../platform/navigator/useLogic';
import { BadgeView } from '../widgets/BadgeView';
import { clearFocus } from '../widgets/clearFocus';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { MainLogic } from './MainLogic';
import type { MainState } from './MainState';
import { newMainLogic } from './newMainLogic';
import { mainTabs, type MainTab } from './mainTabs';
import { LazyViewSlot } from '../widgets/LazyViewSlot';
import './MainPage.css';

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
const UNSELECTED_TINT = '#8E8E93';

function buildTabBarItem(tab: MainTab): BottomBarItem {
  return {
    // The bar never shows a badge, whatever the job counters say.
    icon: <BadgeView show={false}>{StringExt.toAsset(tab.icon, ICON_SIZE, { color: UNSELECTED_TINT })}</BadgeView>,
    activeIcon: (
      <BadgeView show={false}>{StringExt.toAsset(tab.activeIcon, ICON_SIZE, { height: ICON_SIZE })}</BadgeView>
    ),
    label: tr(tab.label),
  };
}

/**
 * Every tab page is built with the main page and stays mounted; a hidden one is only invisible and
 * inert, so it keeps its scroll positions, lists and running streams.
 */
const TabStack = observer(function TabStack({ state, pages }: { state: MainState; pages: readonly ReactElement[] }) {
  return (
    <div className="main-tabs">
      {pages.map((page, index) => {
        const hidden = index !== state.index;
        return (
          <div
            key={page.key}
            className={hidden ? 'main-tab main-tab-hidden' : 'main-tab'}
            inert={hidden}
            aria-hidden={hidden || undefined}
            data-tab={index}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
});

// Built at each redraw: the labels follow the locale.
const TabBar = observer(function TabBar({ logic }: { logic: MainLogic }) {
  const items = mainTabs.map(buildTabBarItem);
  return (
    <div className="main-bar">
      <BottomBar
        currentIndex={logic.state.index}
        items={items}
        onTap={(index) => {
          logic.changeTab(index);
          clearFocus();
        }}
        height={BAR_HEIGHT}
      />
    </div>
  );
});

/** The home of the app: the four feature tabs over the bottom bar. */
export function MainPage() {
  const { locator } = useNavigator();
  const logic = useLogic(MainLogic, () => newMainLogic(locator));
  // One element per tab for the life of the page, so switching tabs never re-renders a tab page.
  const [pages] = useState(() =>
    logic.views.map((view, index) => <LazyViewSlot key={mainTabs[index]?.label ?? index} view={view} />),
  );
  return (
    <div className="main-page">
      <TabStack state={logic.state} pages={pages} />
      <TabBar logic={logic} />
    </div>
  );
}
