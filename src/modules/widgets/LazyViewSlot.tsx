import { observer } from 'mobx-react-lite';
import { tr } from '../../core/translations/AppTranslations';
import { h, sp, w } from '../../platform/scale/units';
import type { LazyView } from './LazyView';

/** A view once its module is there (nothing meanwhile); a failed fetch can be retried from here. */
export const LazyViewSlot = observer(function LazyViewSlot({ view }: { view: LazyView }) {
  const View = view.component;
  if (View !== undefined) return <View />;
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
