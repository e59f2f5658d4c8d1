import { useLogic } from '../../platform/navigator/useLogic';
import { TopBarWidget } from '../widgets/TopBarWidget';
import { DrawLogic } from './DrawLogic';
import { DrawMainView } from './DrawMainView';

const pages = [<DrawMainView key="feed" />];

/** The main page's inspiration tab: its top bar over the showcase feed. */
export function DrawPage() {
  useLogic(DrawLogic, () => new DrawLogic());
  return <TopBarWidget isShowSetting={false} titles={['灵感']} pages={pages} tabBarWidth={88} />;
}
