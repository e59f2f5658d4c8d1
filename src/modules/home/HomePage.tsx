import { useState } from 'react';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { TopBarWidget } from '../widgets/TopBarWidget';
import { LazyViewSlot } from '../widgets/LazyViewSlot';
import { HomeChat } from './HomeChat';
import { HomeLogic } from './HomeLogic';

const titles = ['聊天', '智能体'] as const;

/** The chat tab: the "聊天" and "智能体" sub-tabs under the top bar, with the settings icon. */
export function HomePage() {
  const { locator } = useNavigator();
  // The one controller of the run; registering it here keeps it when the tab is built before the binding's.
  const [logic] = useState(() => HomeLogic.to(locator));
  const [pages] = useState(() => [
    <HomeChat key="chat" />,
    <LazyViewSlot key="assistants" view={logic.assistantView} />,
  ]);
  return <TopBarWidget isShowSetting titles={titles} pages={pages} />;
}
