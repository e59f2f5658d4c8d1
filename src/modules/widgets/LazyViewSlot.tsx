import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { h, sp, w } from '../../platform/scale/units';
import type { LazyView } from './LazyView';

/**
 * A view once its module is there (nothing meanwhile); a failed fetch can be retried from here. A module
 * that arrives is built as a transition: a view fetched ahead, under a hidden tab, is rendered in slices
 * that yield to the user rather than in one long task.
 */
export function LazyViewSlot({ view }: { view: LazyView }) {
  const [View, setView] = useState(() => view.component);
  useEffect(
    () =>
      reaction(
        () => view.component,
        (component) => {
          startTransition(() => {
            setView(() => component);
          });
        },
        { fireImmediately: true },
      ),
    [view],
  );
  if (View !== undefined) return <View />;
  return <LazyViewRetry view={view} />;
}

const LazyViewRetry = observer(function LazyViewRetry({ view }: { view: LazyView }) {
  if (!view.failed) return null;
  return (
    <button
      type="button"
      className="vn-lazy-retry"
      style={{ marginTop: h(120), padding: `${h(8)} ${w(24)}`, fontSize: sp(15) }}
      onClick={() => void view.load()}
    >
      {tr('重试')}
    </button>
  );
});
