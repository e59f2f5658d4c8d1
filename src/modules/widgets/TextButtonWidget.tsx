import { TapWidget } from './TapWidget';
import { TextWidget } from './TextWidget';
import { r, w } from '../../platform/scale/units';

export interface Margin {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface TextButtonWidgetProps {
  text: string;
  backgroundColor: string;
  fontSize?: number;
  textColor?: string;
  /** Design units; 53 when not given. */
  height?: number;
  onTap: () => void;
  /** Design units; 16 left and right when not given. */
  margin?: Margin;
}

const SIDES: Margin = { left: 16, right: 16 };

/** A full-width rounded button with a centred text, as on the account page. */
export function TextButtonWidget({
  text,
  backgroundColor,
  fontSize = 15,
  textColor,
  height = 53,
  onTap,
  margin = SIDES,
}: TextButtonWidgetProps) {
  return (
    <div
      style={{
        padding: `${w(margin.top ?? 0)} ${w(margin.right ?? 0)} ${w(margin.bottom ?? 0)} ${w(margin.left ?? 0)}`,
      }}
    >
      <TapWidget
        onTap={onTap}
        style={{
          height: w(height),
          borderRadius: r(8),
          background: backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TextWidget text={text} fontSize={fontSize} {...(textColor === undefined ? {} : { color: textColor })} />
      </TapWidget>
    </div>
  );
}
