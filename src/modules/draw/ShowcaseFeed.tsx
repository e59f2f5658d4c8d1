import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { hPx, wPx } from '../../platform/scale/units';
import type { GalleryImage } from '../../repository/models/GalleryImageList';
import { RefreshList, type LoadOutcome } from '../widgets/refresh/RefreshList';
import type { ListLayout } from '../widgets/refresh/listLayout';
import type { ShowcaseAutoplay } from './autoplay/ShowcaseAutoplay';
import type { MountedCard } from './autoplay/playOrder';
import type { DrawMainLogic } from './DrawMainLogic';
import { ShowcaseCard } from './ShowcaseCard';
import { cardAspect } from './showcaseCard';

interface Props {
  logic: DrawMainLogic;
  autoplay: ShowcaseAutoplay;
  /** Where the autoplay reads the mounted video cards. */
  cards: Map<number, HTMLElement>;
  onOpen: (item: GalleryImage) => void;
  /** Whether the feed is on screen; one that is not asks for no further page. */
  shown: boolean;
}

// The grid asks every card's height again whenever a page lands: each item's ratio is read once.
const aspects = new WeakMap<GalleryImage, number>();
function aspectOf(item: GalleryImage | undefined): number {
  if (item === undefined) return cardAspect(undefined);
  let aspect = aspects.get(item);
  if (aspect === undefined) {
    aspect = cardAspect(item.contentMetadata?.aspectRatio);
    aspects.set(item, aspect);
  }
  return aspect;
}

// An item without a file address leaves no card at all.
const hasFile = (item: GalleryImage) => item.fileUrl !== null && item.fileUrl !== '';

/** The current category's masonry of showcases, windowed, with pull-down refresh and load-more. */
export const ShowcaseFeed = observer(function ShowcaseFeed({ logic, autoplay, cards, onOpen, shown }: Props) {
  const s = logic.state;
  const items = useMemo(() => s.images.filter(hasFile), [s.images]);
  const box = useRef<HTMLDivElement>(null);

  const layout = useMemo<ListLayout>(
    () => ({
      kind: 'masonry',
      lanes: 2,
      gap: wPx(12),
      padding: wPx(12),
      aspectOf: (index) => aspectOf(items[index]),
    }),
    [items],
  );

  // Scroll events do not bubble: the list's are caught on the way down.
  useEffect(() => {
    const host = box.current;
    if (!host) return;
    const onScroll = () => {
      autoplay.onScroll();
    };
    host.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      host.removeEventListener('scroll', onScroll, { capture: true });
    };
  }, [autoplay]);

  const register = useCallback(
    (index: number, element: HTMLElement | null) => {
      if (element) cards.set(index, element);
      else cards.delete(index);
    },
    [cards],
  );

  // Stable, so a page landing redraws none of the mounted cards.
  const renderItem = useCallback(
    (item: GalleryImage, index: number) => (
      <ShowcaseCard item={item} index={index} autoplay={autoplay} register={register} onTap={onOpen} />
    ),
    [autoplay, register, onOpen],
  );

  const onRefresh = useCallback(async (): Promise<LoadOutcome> => {
    await logic.refreshCurrentCategory();
    return logic.state.errorText === '' ? 'done' : 'failed';
  }, [logic]);

  const onLoadMore = useCallback(async (): Promise<LoadOutcome> => {
    await logic.loadMoreImages();
    // A failed page leaves its notice in the state; the footer then waits for a tap to ask again.
    return logic.state.errorText === '' ? 'done' : 'failed';
  }, [logic]);

  return (
    <div ref={box} className="dm-feed">
      <RefreshList
        items={items}
        itemKey={(item, index) => item.id ?? index}
        layout={layout}
        paddingTop={hPx(12)}
        label={tr('灵感')}
        hasMore={s.hasMore}
        shown={shown}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        empty={<span className="dm-empty">{tr('此分类下暂无内容')}</span>}
        renderItem={renderItem}
      />
    </div>
  );
});

/** The mounted video cards' boxes and the list's box, as the autoplay reads them. */
export function measureFeed(host: HTMLElement | null, cards: Map<number, HTMLElement>) {
  const list = host?.querySelector('.vn-refresh');
  if (!list) return null;
  const frame = list.getBoundingClientRect();
  const mounted: MountedCard[] = [];
  for (const [index, element] of cards) {
    if (!element.isConnected) continue;
    mounted.push({ index, video: true, box: element.getBoundingClientRect() });
  }
  return { frame, cards: mounted };
}
