import { observer } from 'mobx-react-lite';
import { r, sp, w } from '../../platform/scale/units';
import { tr } from '../../core/translations/AppTranslations';
import { TapWidget } from './TapWidget';

export interface RowButtonWidgetProps {
  onBack: () => void;
  onNext: () => void;
  /** Label of the next button; "下一步" when not given. */
  nextText?: string;
}

const button = {
  height: w(48),
  borderRadius: r(8),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
const label = { fontSize: sp(15), fontWeight: 600 } as const;

/** A wizard step's pair of buttons: a narrow back button and a wide next button. */
export const RowButtonWidget = observer(function RowButtonWidget({ onBack, onNext, nextText }: RowButtonWidgetProps) {
  return (
    <div style={{ display: 'flex', gap: w(12), justifyContent: 'center' }}>
      <TapWidget onTap={onBack} style={{ ...button, width: w(87), background: '#F8F8F8' }}>
        <span style={{ ...label, color: '#333333' }}>{tr('返回')}</span>
      </TapWidget>
      <TapWidget onTap={onNext} style={{ ...button, width: w(229), background: '#007AFF' }}>
        <span style={{ ...label, color: '#FFFFFF' }}>{nextText ?? tr('下一步')}</span>
      </TapWidget>
    </div>
  );
});
