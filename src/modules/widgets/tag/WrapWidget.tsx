/*
 * Lays out preset words as tap targets and passes each accepted tap to onAdd as a new tag, keeping
 * no state of its own.
 */
import { AppColor } from '../../../config/AppColor';
import { tr } from '../../../core/translations/AppTranslations';
import { h, r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../TapWidget';
import type { Tag } from './Tag';

export interface WrapWidgetProps {
  /**
   * Each word doubles as the React key, so a list must not hold the same word twice.
   */
  readonly presets: readonly string[];
  readonly onAdd: (tag: Tag) => void;
}

/** The preset style words of one category; a tap adds a removable tag of that word. */
export function WrapWidget({ presets, onAdd }: WrapWidgetProps) {
  return (
    <div role="group" aria-label="预设风格" style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(8)} ${w(8)}` }}>
      {presets.map((preset) => (
        <TapWidget
          key={preset}
          onTap={() => {
            // The tag carries the preset as given, while the button shows tr(preset), so the tag's
            // text does not depend on the label on screen.
            onAdd({ text: preset, removable: true });
          }}
          style={{
            height: h(30),
            padding: `0 ${w(14)}`,
            borderRadius: r(15),
            display: 'flex',
            alignItems: 'center',
            fontSize: sp(13),
            background: AppColor.colorInputBoxBg,
            color: AppColor.colorDefaultText,
          }}
        >
          {tr(preset)}
        </TapWidget>
      ))}
    </div>
  );
}
