/*
 * Draws one outline row whose indent, text size and weight depend on `isChapter`; it keeps no
 * state and reports taps to its owner.
 */
import { StringExt } from '../../../core/extension/StringExt';
import { r, sp, w } from '../../../platform/scale/units';
import { TapWidget } from '../../widgets/TapWidget';

export interface ChapterItemWidgetProps {
  /**
   * May be empty: the panel's minimum height keeps it visible. Long text stays on one line and
   * ends in an ellipsis, which needs `minWidth: 0` so that the flex item can shrink below its
   * text.
   */
  text: string;
  /** A chapter's row; otherwise a section's, set further in. */
  isChapter: boolean;
  /**
   * Covers the whole row, the mark at the end included.
   */
  onTap: () => void;
}

/** One row of the outline editor: its text on a panel and the drag mark. */
export function ChapterItemWidget({ text, isChapter, onTap }: ChapterItemWidgetProps) {
  return (
    <>
      <TapWidget
        onTap={onTap}
        style={{
          height: w(56),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          padding: `0 ${w(16)} 0 ${w(isChapter ? 32 : 64)}`,
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${w(8)} ${w(12)}`,
            borderRadius: r(8),
            background: '#22252A',
            color: '#DDEAF0',
            fontSize: sp(isChapter ? 14 : 13),
            fontWeight: isChapter ? 700 : 400,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minHeight: '1.4em',
          }}
        >
          {text}
        </span>
        {StringExt.toAsset('assets/icon/ic_outline.png', 20, { color: '#8A9299' })}
      </TapWidget>
      <div className="doc-hairline" style={{ margin: 0 }} />
    </>
  );
}
