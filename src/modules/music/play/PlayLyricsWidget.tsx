/*
 * Lays the lyrics over the player in a box of fixed height, or renders nothing while they are
 * switched off.
 */
import { w } from '../../../platform/scale/units';

export interface PlayLyricsWidgetProps {
  readonly isLyrics: boolean;
  readonly lyrics: string;
}

/** The whole lyrics text, static, scrolling inside its box and centred while shorter. */
export function PlayLyricsWidget({ isLyrics, lyrics }: PlayLyricsWidgetProps) {
  // Hiding removes the element, so its scroll position is lost and the text opens at the top next
  // time.
  if (!isLyrics) return null;
  // Auto margins centre a short text and shrink to zero for a long one, which keeps its first
  // lines reachable by scrolling.
  return (
    <div
      data-testid="play-lyrics"
      style={{
        position: 'absolute',
        left: w(30),
        right: w(30),
        top: `calc(${w(77)} + env(safe-area-inset-top, 0px))`,
        height: w(413),
        boxSizing: 'border-box',
        padding: `${w(10)} 0`,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <p
        style={{
          margin: 'auto 0',
          whiteSpace: 'pre-wrap',
          fontWeight: 700,
          fontSize: w(24),
          lineHeight: 1.5,
          color: '#FFFFFF',
          textAlign: 'center',
        }}
      >
        {lyrics}
      </p>
    </div>
  );
}
