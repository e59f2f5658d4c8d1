/*
 * Draws a strip of category chips over a horizontally scrolling row of pages, one per category, of
 * which the current one holds the real feed and the rest show loading tiles. A chip tap or a
 * settled swipe ends in `logic.changeCategory`; MobX reactions on the changed state then bring the
 * pager and the strip into line and tell the autoplay that the feed changed. The gestures set
 * their flags before the change, because the index reaction reads them while it is being applied.
 * A separate hook tells the autoplay and the feed whether the screen is visible.
 */
import { observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { tr } from '../../core/translations/AppTranslations';
import { Logger } from '../../core/utils/Logger';
import { useLogic } from '../../platform/navigator/useLogic';
import { useNavigator, useRoute } from '../../platform/navigator/RouteContext';
import { h, sp, w, wPx } from '../../platform/scale/units';
import { DrawRepository } from '../../repository/DrawRepository';
import type { GalleryImage } from '../../repository/models/GalleryImageList';
import { MainLogic } from '../main/MainLogic';
import { mainTabs } from '../main/mainTabs';
import { TapWidget } from '../widgets/TapWidget';
import { AutoplayDelays, ShowcaseAutoplay } from './autoplay/ShowcaseAutoplay';
import { DrawMainLogic } from './DrawMainLogic';
import { chipScrollTarget } from './chipScroll';
import { drawGenerationOf } from './showcaseCard';
import { measureFeed, ShowcaseFeed } from './ShowcaseFeed';
import './drawMain.css';

/**
 * How long the `swiping` flag stays up after a chip tap or a settled swipe.
 */
const SWIPE_MS = 800;

const LoadingContent = () => (
  <div className="dm-loading" style={{ padding: 12, gap: 12 }} aria-busy="true">
    {[0, 1].map((i) => (
      <div key={i} className="dm-loading-tile">
        <span className="dm-ring" />
      </div>
    ))}
  </div>
);

const CategoryChips = observer(function CategoryChips({
  logic,
  strip,
  onChip,
}: {
  logic: DrawMainLogic;
  strip: React.RefObject<HTMLDivElement | null>;
  onChip: (index: number) => void;
}) {
  const s = logic.state;
  const chip = { width: w(54), height: h(28), flexShrink: 0 } as const;
  let row;
  // A retry leaves the old `errorText` in place while the categories load, so loading is tested
  // first; otherwise the retry pill would hide the placeholders. Both cases need an empty list, so
  // later page loads and page errors leave the chips standing.
  if (s.isLoading && s.categories.length === 0) {
    row = [0, 1, 2].map((i) => <span key={i} className="dm-chip dm-chip-placeholder" style={chip} />);
  } else if (s.errorText !== '' && s.categories.length === 0) {
    row = (
      <TapWidget
        className="dm-retry-pill"
        onTap={() => void logic.fetchCategories()}
        style={{ height: h(28), fontSize: sp(12) }}
      >
        <span aria-hidden>↻</span>
        <span>{tr('点击重试')}</span>
      </TapWidget>
    );
  } else {
    row = s.categories.map((category, index) => {
      const selected = index === s.currentIndex;
      return (
        <TapWidget
          key={category.id ?? index}
          role="tab"
          aria-selected={selected}
          className={selected ? 'dm-chip dm-chip-on' : 'dm-chip'}
          onTap={() => {
            onChip(index);
          }}
          style={{ ...chip, fontSize: sp(13) }}
        >
          {category.name ?? tr('未知')}
        </TapWidget>
      );
    });
  }
  return (
    <div className="dm-chips" style={{ height: h(52) }}>
      <div ref={strip} className="dm-chip-strip" role="tablist" style={{ padding: `${w(12)} ${w(16)}`, gap: 8 }}>
        {row}
      </div>
    </div>
  );
});

/** Whether the feed is on screen (the inspiration tab shown, "/main" on top, the page in front): only then it plays and pages. */
function useFeedVisible(autoplay: ShowcaseAutoplay): boolean {
  const navigator = useNavigator();
  const [visible, setVisible] = useState(false);
  const entry = useRoute();
  // Without a registered `MainLogic` this is null and the tab condition below counts as met,
  // leaving the route and the document to decide.
  const [main] = useState(() => (navigator.locator.isRegistered(MainLogic) ? navigator.locator.find(MainLogic) : null));
  useEffect(() => {
    // `document.visibilityState` is not observable, so it is mirrored in a box that the reaction
    // can track.
    const documentVisible = observable.box(document.visibilityState === 'visible');
    const onVisibility = () => {
      runInAction(() => {
        documentVisible.set(document.visibilityState === 'visible');
      });
    };
    document.addEventListener('visibilitychange', onVisibility);
    const tab = mainTabs.findIndex((t) => t.label === '灵感');
    const stop = reaction(
      () => (main === null || main.state.index === tab) && navigator.top === entry && documentVisible.get(),
      (shown) => {
        autoplay.setVisible(shown);
        setVisible(shown);
      },
      { fireImmediately: true },
    );
    // Once the reaction is stopped nothing would report the feed leaving the screen, so the
    // cleanup reports it hidden itself.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stop();
      autoplay.setVisible(false);
    };
  }, [autoplay, main, navigator, entry]);
  return visible;
}

/** The inspiration tab's screen: the category chips over one page per category. */
export const DrawMainView = observer(function DrawMainView() {
  const navigator = useNavigator();
  const logic = useLogic(DrawMainLogic, () => new DrawMainLogic(navigator.locator.find(DrawRepository)));
  const s = logic.state;
  const root = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  // Set by a chip tap and used up by the index reaction, which then leaves the strip where it is,
  // as the tapped chip is already in view.
  const chipTap = useRef(false);
  const swiping = useRef(false);
  // One map for the component's whole life, since the autoplay's measuring callback and the feed
  // must see the same instance.
  const [cards] = useState(() => new Map<number, HTMLElement>());
  const [autoplay] = useState(() => new ShowcaseAutoplay(() => measureFeed(root.current, cards)));
  useEffect(
    () => () => {
      autoplay.dispose();
    },
    [autoplay],
  );
  const visible = useFeedVisible(autoplay);

  // The listeners of the feed's data: the pages and chips follow the current index, and every change
  // of what is shown restarts the autoplay once it is laid out.
  useEffect(() => {
    const stops = [
      reaction(
        () => s.currentIndex,
        (index) => {
          const page = pager.current;
          // A settled swipe or a chip's instant jump has already placed the pager: at width 400 a
          // `scrollLeft` of 800 rounds to 2, so no scroll is made for index 2. The lower bound of
          // 1 avoids dividing by zero while the pager has no width.
          if (page && Math.round(page.scrollLeft / Math.max(1, page.clientWidth)) !== index) {
            page.scrollTo({ left: index * page.clientWidth, behavior: 'smooth' });
          }
          const chips = strip.current;
          if (!chipTap.current && chips) {
            try {
              const next = chipScrollTarget(
                index,
                chips.scrollLeft,
                window.innerWidth - wPx(24),
                chips.scrollWidth - chips.clientWidth,
              );
              if (next !== null) chips.scrollTo({ left: next, behavior: 'smooth' });
            } catch (error) {
              Logger.d(`Scrolling error: ${String(error)}`);
            }
          }
          chipTap.current = false;
          // Entries of the category left behind must not be measured for the new one.
          cards.clear();
          autoplay.onFeedChanged(swiping.current ? AutoplayDelays.swipe : AutoplayDelays.change);
        },
      ),
      reaction(
        () => s.images,
        () => {
          autoplay.onFeedChanged(AutoplayDelays.change);
        },
      ),
      reaction(
        () => s.categories.length > 0,
        (some) => {
          if (some) autoplay.onFeedChanged(16);
        },
      ),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }, [s, autoplay, cards]);

  const swipeTo = (index: number) => {
    // Raised before `changeCategory`, whose index reaction runs before that call returns and picks
    // the autoplay delay by this flag.
    swiping.current = true;
    setTimeout(() => {
      swiping.current = false;
    }, SWIPE_MS);
    logic.changeCategory(index);
  };

  const onChip = (index: number) => {
    const page = pager.current;
    // While the loading, error or no-categories content stands in for the pages, a chip changes nothing.
    if (index === s.currentIndex || !page || page.hidden) return;
    chipTap.current = true;
    // The jump comes before the index changes, so the reaction finds the pager in place and does
    // not scroll smoothly through the pages in between.
    page.scrollTo({ left: index * page.clientWidth, behavior: 'instant' });
    swipeTo(index);
  };

  // A swipe settles on a page: that page's category is shown.
  useEffect(() => {
    const page = pager.current;
    if (!page) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      // Scroll events keep restarting the wait, so the position is read once the pager has rested
      // for 120 ms.
      timer = setTimeout(() => {
        const index = Math.round(page.scrollLeft / Math.max(1, page.clientWidth));
        // At width 400 a rest at 610 gives 1.525, rounded to 2. An index that is already current
        // is skipped, so the scrolls made by the code itself end here without a second change.
        if (index !== logic.state.currentIndex && index < logic.state.categories.length) swipeTo(index);
      }, 120);
    };
    page.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      page.removeEventListener('scroll', onScroll);
    };
  });

  const open = useCallback(
    (item: GalleryImage) => {
      void navigator.toNamed('/drawDetail', { args: { drawGeneration: drawGenerationOf(item) } });
    },
    [navigator],
  );

  // The feed that takes the ring's place is built as a transition: a first page landing, under a hidden
  // tab above all, is rendered in slices rather than in the task that brought it.
  const feedShown = useDeferredValue(s.hasImages || !s.isLoading);
  // Stays undefined when the pages may be shown. Otherwise the pager is hidden rather than
  // removed, so its ref remains for the scroll listener. The loading and error cases need an empty
  // list, so a later page that is loading or has failed leaves the feed up.
  let content;
  if (s.isLoading && !s.hasImages) content = <LoadingContent />;
  else if (s.errorText !== '' && !s.hasImages) {
    content = (
      <div className="dm-error">
        <span className="dm-error-icon" aria-hidden>
          !
        </span>
        <p>{s.errorText}</p>
        <button
          type="button"
          className="dm-retry"
          onClick={() => {
            // With no category at the current index, as after a failed first categories request (0
            // >= 0), the list itself is asked for again; otherwise a page of the current category
            // is.
            if (s.currentIndex >= s.categories.length) void logic.fetchCategories();
            else void logic.fetchImages(s.categories[s.currentIndex]?.id ?? '');
          }}
        >
          {tr('重试')}
        </button>
      </div>
    );
  } else if (s.categories.length === 0) content = <p className="dm-center">{tr('暂无分类数据')}</p>;

  return (
    <div ref={root} className="dm-root">
      <CategoryChips logic={logic} strip={strip} onChip={onChip} />
      <div className="dm-pages-box">
        {content ?? null}
        <div ref={pager} className="dm-pages" hidden={content !== undefined}>
          {s.categories.map((category, index) => (
            <div key={category.id ?? index} className="dm-page" aria-hidden={index !== s.currentIndex || undefined}>
              {index !== s.currentIndex ? (
                <LoadingContent />
              ) : !feedShown ? (
                <LoadingContent />
              ) : (
                <ShowcaseFeed logic={logic} autoplay={autoplay} cards={cards} onOpen={open} shown={visible} />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});
