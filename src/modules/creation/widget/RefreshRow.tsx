/*
 * Draws a centred icon and label as one tappable row and passes the tap on. It fetches nothing
 * itself, so the caller decides what a refresh clears and reloads, as the subject panel does.
 */
import { tr } from '../../../core/translations/AppTranslations';
import { StringExt } from '../../../core/extension/StringExt';
import { sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

/** "换一批" with the refresh icon, as the subject panel shows it. */
export function RefreshRow({ onTap }: { onTap: () => void }) {
  return (
    <TapWidget
      onTap={onTap}
      style={{ height: w(48), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}
    >
      {StringExt.toAsset('assets/icon/ic_change.png', 16, { color: '#FFFFFF' })}
      <span style={{ fontSize: sp(14), color: '#FFFFFF' }}>{tr('换一批')}</span>
    </TapWidget>
  );
}
