import { sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

export interface IntroductionItemWidgetProps {
  isSelect: boolean;
  showLine: boolean;
  text: string;
  onTap: () => void;
}

const PURPLE = '#5856D6';

/** A selectable row of a choice panel: its text and a round marker at the end. */
export function IntroductionItemWidget({ isSelect, showLine, text, onTap }: IntroductionItemWidgetProps) {
  return (
    <>
      <TapWidget
        role="radio"
        aria-checked={isSelect}
        onTap={onTap}
        style={{ height: w(54), display: 'flex', alignItems: 'center', gap: w(12), padding: `0 ${w(16)}` }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(14),
            color: '#DDEAF0',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
        <span
          aria-hidden="true"
          style={{
            width: w(22),
            height: w(22),
            boxSizing: 'border-box',
            borderRadius: '50%',
            flexShrink: 0,
            // A wide ring reads as a filled marker with a small centre.
            border: isSelect ? `${w(7)} solid ${PURPLE}` : `${w(2)} solid #B6B6B6`,
          }}
        />
      </TapWidget>
      {showLine && <div className="doc-hairline" />}
    </>
  );
}
