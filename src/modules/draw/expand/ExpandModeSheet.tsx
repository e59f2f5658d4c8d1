/*
 * Shows the expansion modes in a bottom sheet and reports the chosen one through a callback. The
 * opener puts the current mode and the callback into the route arguments, and the sheet reads them
 * back from its own route.
 */
import { tr } from '../../../core/translations/AppTranslations';
import type { Navigator } from '../../../platform/navigator/Navigator';
import { useNavigator, useRoute } from '../../../platform/navigator/RouteContext';
import { h, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';
import { EXPAND_MODES } from './DrawImageExpandState';

interface ExpandModeSheetArgs {
  readonly current: string;
  readonly onChoose: (mode: string) => void;
}

function ExpandModeSheet() {
  // The cast is not checked at run time. It holds because the component is not exported and
  // openExpandModeSheet, its one opener, requires arguments of this type.
  const { current, onChoose } = useRoute().args as ExpandModeSheetArgs;
  const navigator = useNavigator();
  return (
    <div
      role="listbox"
      aria-label={tr('扩图方式')}
      style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom, 0px)', width: '100%' }}
    >
      {EXPAND_MODES.map((mode) => (
        <TapWidget
          key={mode}
          role="option"
          aria-selected={mode === current}
          onTap={() => {
            // The choice is reported before the sheet goes back. Tapping the mode already in use
            // reports it again and closes the sheet just the same.
            onChoose(mode);
            navigator.back();
          }}
          style={{
            height: h(52),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(16)}`,
            background: mode === current ? '#F2F2F2' : '#FFFFFF',
            fontWeight: mode === current ? 600 : 400,
            fontSize: sp(15),
            color: '#333333',
          }}
        >
          {tr(mode)}
        </TapWidget>
      ))}
    </div>
  );
}

/** The sheet of the two expansion modes; a choice closes it. */
export function openExpandModeSheet(navigator: Navigator, args: ExpandModeSheetArgs): void {
  void navigator.showBottomSheet(ExpandModeSheet, { args, barrierDismissible: true, name: 'expandModeSheet' });
}
