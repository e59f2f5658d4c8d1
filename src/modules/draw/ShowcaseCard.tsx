import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { safeUrl } from '../../core/utils/safeUrl';
import type { GalleryImage } from '../../repository/models/GalleryImageList';
import { BrokenImageGlyph } from '../widgets/BrokenImageGlyph';
import { ProgressRing } from '../widgets/ProgressRing';
import { TapWidget } from '../widgets/TapWidget';
import type { ShowcaseAutoplay } from './autoplay/ShowcaseAutoplay';
import { ShowcaseVideoTile } from './autoplay/ShowcaseVideoTile';
import { isVideoItem, streamOf, viewCountText } from './showcaseCard';

interface Props {
  item: GalleryImage;
  index: number;
  autoplay: ShowcaseAutoplay;
  /** The card's box is measured by the autoplay while the card is mounted. */
  register: (index: number, element: HTMLElement | null) => void;
  onTap: (item: GalleryImage) => void;
}

/** A video card's turn: its video over the cover while the autoplay says so. */
const VideoTurn = observer(function VideoTurn({
  item,
  index,
  autoplay,
  url,
}: Omit<Props, 'register' | 'onTap'> & { url: string }) {
  if (autoplay.playing !== index) return null;
  return (
    <ShowcaseVideoTile
      owner={item.id ?? String(index)}
      url={url}
      pool={autoplay.pool}
      onComplete={() => {
        autoplay.completed(index);
      }}
    />
  );
});

/** The cover, over a grey box that holds a white ring while it loads and the broken-picture mark when it fails. */
function Cover({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      <img
        className="dm-cover"
        src={url}
        alt=""
        decoding="async"
        hidden={state === 'failed'}
        onLoad={() => {
          setState('shown');
        }}
        onError={() => {
          setState('failed');
        }}
      />
      {state === 'shown' ? null : (
        <span className="dm-cover-box" data-testid={`cover-${state}`}>
          {state === 'loading' ? (
            <ProgressRing size={20} colour="#FFFFFF" />
          ) : (
            <BrokenImageGlyph size={40} color="#757575" />
          )}
        </span>
      )}
    </>
  );
}

/** The media of a card: the cover, and for a video card its turn to play. */
function Media({ item, index, autoplay }: Omit<Props, 'register' | 'onTap'>) {
  const video = isVideoItem(item);
  const stream = safeUrl(video ? streamOf(item) : item.coverFileUrl);
  if (!stream) return <div className="dm-media dm-media-empty" />;
  const cover = safeUrl(item.coverFileUrl);
  // Only cards near the viewport are mounted, so the cover loads at once (no lazy-loading observer).
  return (
    <div className="dm-media">
      {cover ? <Cover url={cover.href} /> : null}
      {video ? <VideoTurn item={item} index={index} autoplay={autoplay} url={stream.href} /> : null}
    </div>
  );
}

/**
 * One showcase of the feed: media, title and the make-the-same pill; the whole card opens the detail.
 * Memoised: a scroll redraws the list at every frame, and a card whose item did not change stays as it is.
 */
export const ShowcaseCard = memo(function ShowcaseCard({ item, index, autoplay, register, onTap }: Props) {
  const video = isVideoItem(item);
  const title = item.title ?? '';
  return (
    <TapWidget
      className="dm-card"
      onTap={() => {
        onTap(item);
      }}
    >
      <div
        className="dm-card-inner"
        ref={(element) => {
          register(index, video ? element : null);
        }}
        data-video={video || undefined}
      >
        <Media item={item} index={index} autoplay={autoplay} />
        {video ? (
          <span className="dm-play-badge" aria-hidden>
            ▶
          </span>
        ) : null}
        <div className="dm-card-foot">
          <div className="dm-card-title">{title === '' ? tr('未命名作品') : title}</div>
          <div className="dm-pill">
            <span aria-hidden className="dm-pill-icon">
              ✦
            </span>
            <span className="dm-pill-label">{tr('生成同款')}</span>
            <span className="dm-pill-views">{viewCountText(item.contentMetadata?.views)}</span>
          </div>
        </div>
      </div>
    </TapWidget>
  );
});
