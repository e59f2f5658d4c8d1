/*
 * Places the cover by the top offset it is given and derives scale and corner radius from that
 * same value, so a change of one prop animates the whole move.
 */
import { ImageWidget } from '../../widgets/ImageWidget';
import { w } from '../../../platform/scale/units';
import { COVER_TOP_SHOWN } from './MusicPlayLogic';

export interface PlayImageWidgetProps {
  readonly coverTop: number;
  readonly cover: string;
}

const SIZE = 280;

/** The cover: slides between its two places over half a second and shrinks to a fifth for the lyrics. */
export function PlayImageWidget({ coverTop, cover }: PlayImageWidgetProps) {
  // An exact comparison is enough because the logic assigns only its two constants. At 0.2 the 280
  // box appears 56 wide, and its radius of 36 looks like 7.2.
  const shown = coverTop === COVER_TOP_SHOWN;
  return (
    <div
      data-testid="play-cover"
      style={{
        position: 'absolute',
        left: `calc(50% - ${w(SIZE / 2)})`,
        top: `calc(${w(coverTop)} + env(safe-area-inset-top, 0px))`,
        width: w(SIZE),
        height: w(SIZE),
        transform: `scale(${shown ? 0.2 : 1})`,
        transformOrigin: 'top center',
        transition: 'top 500ms ease, transform 500ms ease',
        borderRadius: w(shown ? 36 : 12),
        overflow: 'hidden',
      }}
    >
      <ImageWidget url={cover} width={SIZE} height={SIZE} />
    </div>
  );
}
