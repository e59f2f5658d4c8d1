import { lazy, Suspense } from 'react';
import { useLogic } from '../../platform/navigator/useLogic';
import { TopBarWidget } from '../widgets/TopBarWidget';
import { MusicLogic } from './MusicLogic';

// The list and its windowing load apart from the first screen; the tab's frame draws at once.
const MusicSquare = lazy(() => import('./MusicSquare').then((m) => ({ default: m.MusicSquare })));

/** The fourth tab: the two song pages and the showcase tracks. */
export function MusicPage() {
  const logic = useLogic(MusicLogic, () => new MusicLogic());
  return (
    <TopBarWidget
      isShowSetting={false}
      titles={['音乐']}
      tabBarWidth={75}
      pages={[
        <Suspense key="music" fallback={null}>
          <MusicSquare logic={logic} />
        </Suspense>,
      ]}
    />
  );
}
