/*
 * Draws a fixed-size tappable tile with two lines of text, a title above a usage figure. It holds
 * no state: the texts, colours and tap handler come in as props, and TapWidget reports the tap.
 */
import { observer } from 'mobx-react-lite';
import { r, sp, w } from '../../platform/scale/units';
import { tr } from '../../core/translations/AppTranslations';
import { TapWidget } from './TapWidget';

export interface ColumnButtonWidgetProps {
  title: string;
  /** The usage figure, followed by "人使用". */
  usage: string;
  onTap: () => void;
  /**
   * Goes into the CSS `background` property, so a gradient works as well as a plain colour.
   */
  backgroundColor: string;
  titleColor?: string;
  countColor?: string;
}

/** A featured tile of the creation hub: the title over its usage figure. */
export const ColumnButtonWidget = observer(function ColumnButtonWidget({
  title,
  usage,
  onTap,
  backgroundColor,
  titleColor = '#EAEAEA',
  countColor = '#A0A0A0',
}: ColumnButtonWidgetProps) {
  // With border-box the padding counts inside the width, leaving 165 - 2 * 14 = 137 units for the
  // text.
  return (
    <TapWidget
      onTap={onTap}
      style={{
        width: w(165),
        height: w(68),
        borderRadius: r(12),
        background: backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: w(4),
        padding: `0 ${w(14)}`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: sp(14), fontWeight: 600, color: titleColor }}>{title}</span>
      <span style={{ fontSize: sp(12), color: countColor }}>
        {usage}
        {tr('人使用')}
      </span>
    </TapWidget>
  );
});
