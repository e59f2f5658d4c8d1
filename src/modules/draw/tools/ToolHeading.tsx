import { tr } from '../../../core/translations/AppTranslations';
import { h, sp } from '../../../platform/scale/units';
import { clearFocus } from '../../widgets/clearFocus';

/** A section heading of an image page; a tap on it closes the keyboard. */
export function ToolHeading({
  text,
  gapAbove = 20,
  gapBelow = 8,
}: {
  text: string;
  gapAbove?: number;
  gapBelow?: number;
}) {
  return (
    <h2 onClick={clearFocus} style={{ margin: `${h(gapAbove)} 0 ${h(gapBelow)}`, fontSize: sp(16), fontWeight: 600 }}>
      {tr(text)}
    </h2>
  );
}
