/*
 * Renders a title, already translated by the caller, as a single-line h2 whose margins and font
 * size follow the scale units.
 */
import { AppColor } from '../../config/AppColor';
import { sp, w } from '../../platform/scale/units';

/** A section heading of the hub. */
export function TitleWidget({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: `${w(17)} 0 ${w(12)} ${w(16)}`,
        fontSize: sp(16),
        fontWeight: 600,
        color: AppColor.colorDefaultText,
        whiteSpace: 'nowrap',
      }}
    >
      {title}
    </h2>
  );
}
