import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { sp } from '../../platform/scale/units';
import { AppColor } from '../../config/AppColor';
import './widgets.css';

export interface TextWidgetProps {
  text: string;
  /** Font units of the 375-wide design; 14 when not given. */
  fontSize?: number;
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** An overflowing text ends in an ellipsis after this many lines. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
}

const clamp = (maxLines: number | undefined): CSSProperties => {
  if (maxLines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (maxLines <= 1) return { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return { WebkitLineClamp: maxLines, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
};

/** The common text element; the text is shown as given. */
export const TextWidget = observer(function TextWidget({
  text,
  fontSize = 14,
  color,
  fontWeight,
  maxLines,
  textAlign,
}: TextWidgetProps) {
  return (
    <span
      className={maxLines !== undefined && maxLines > 1 ? 'vn-clamp' : undefined}
      style={{
        fontSize: sp(fontSize),
        color: color ?? AppColor.colorFF000000,
        fontWeight,
        lineHeight: 'calc(1.2 * var(--sw, 1))',
        ...(textAlign === undefined ? {} : { display: 'block', textAlign }),
        ...clamp(maxLines),
      }}
    >
      {text}
    </span>
  );
});
