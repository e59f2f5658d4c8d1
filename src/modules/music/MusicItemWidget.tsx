/*
 * Draws one row of the showcase list as two tap targets side by side: the cover with its two lines
 * of text, which takes the free width, and the more button at the right edge. It keeps no state;
 * both taps go straight to the caller's handlers.
 */
import { AppColor } from '../../config/AppColor';
import { StringExt } from '../../core/extension/StringExt';
import { h, sp, w } from '../../platform/scale/units';
import { ImageWidget } from '../widgets/ImageWidget';
import { TapWidget } from '../widgets/TapWidget';

export interface MusicItemWidgetProps {
  readonly onTap: () => void;
  readonly cover: string;
  readonly title: string;
  /** Already formatted, such as "1.2万". */
  readonly playCount: string;
  readonly onMore: () => void;
}

/** One showcase track: cover, title, plays and the more button. */
export function MusicItemWidget({ onTap, cover, title, playCount, onMore }: MusicItemWidgetProps) {
  // The two tap areas are siblings, not nested, so a tap on the more button does not bubble into
  // onTap. Both minWidth: 0 settings let the flex children shrink below the width of their text;
  // without them a long title would push against the button instead of ending in an ellipsis.
  return (
    <div style={{ height: h(65), display: 'flex', alignItems: 'center', gap: w(12) }}>
      <TapWidget
        onTap={onTap}
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', gap: w(12) }}
      >
        <ImageWidget url={cover} width={48} height={48} radius={6} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <span
            style={{
              fontSize: sp(15),
              fontWeight: 500,
              color: AppColor.colorFF000000,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
          <span style={{ fontSize: sp(12), color: '#8A9299' }}>{playCount}次播放</span>
        </div>
      </TapWidget>
      <TapWidget label="更多" onTap={onMore} style={{ display: 'flex', padding: w(8) }}>
        {StringExt.toAsset('assets/icon/ic_more.png', 20, { color: '#8A9299' })}
      </TapWidget>
    </div>
  );
}
