/*
 * Offers aspect ratios as a radio group. The offered texts are filtered against the picture table,
 * each remaining one becomes a tile, and a tap hands its text to the caller, who must pass it back
 * as `current` to move the highlight.
 */
import { r, sp, w } from '../../platform/scale/units';
import { StringExt } from '../../core/extension/StringExt';
import { TapWidget } from './TapWidget';

export interface RatioSelectWidgetProps {
  onChange: (ratio: string) => void;
  /** The ratios to offer, in display order; texts it does not know get no tile. */
  ratios: readonly string[];
  current: string;
}

/**
 * Also serves as the list of known ratios: a ratio without an entry here gets no tile.
 */
const PICTURES: Readonly<Record<string, string>> = {
  '1:1': 'assets/images/ratio/ratio_1_1.png',
  '2:3': 'assets/images/ratio/ratio_3_4.png',
  '9:16': 'assets/images/ratio/ratio_9_16.png',
  '16:9': 'assets/images/ratio/ratio_4_3.png',
};

/** A row of tiles choosing a picture or video aspect ratio; the highlight follows `current`. */
export function RatioSelectWidget({ onChange, ratios, current }: RatioSelectWidgetProps) {
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as ratios. The `indexOf`
  // test keeps the first of any duplicates, so the React keys stay unique: "1:1", "4:3", "1:1"
  // leaves a single "1:1".
  const known = ratios.filter((ratio, index) => Object.hasOwn(PICTURES, ratio) && ratios.indexOf(ratio) === index);
  return (
    <div role="radiogroup" style={{ display: 'flex', gap: w(6) }}>
      {known.map((ratio) => {
        // When `current` matches no tile, none is highlighted.
        const selected = ratio === current;
        const picture = PICTURES[ratio] ?? '';
        return (
          <TapWidget
            key={ratio}
            role="radio"
            aria-checked={selected}
            label={ratio}
            onTap={() => {
              // Runs for the tile already selected too, so the caller may get the ratio it holds.
              onChange(ratio);
            }}
            style={{
              width: w(62),
              height: w(62),
              borderRadius: r(8),
              background: selected ? '#007AFF' : '#F2F3F5',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(4),
            }}
          >
            {StringExt.toAsset(picture, 24, { color: selected ? '#FFFFFF' : '#9A9A9A' })}
            <span style={{ fontSize: sp(12), color: selected ? '#FFFFFF' : '#333333' }}>{ratio}</span>
          </TapWidget>
        );
      })}
    </div>
  );
}
