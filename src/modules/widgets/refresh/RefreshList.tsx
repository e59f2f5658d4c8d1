import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { hPx, sp } from '../../../platform/scale/units';
import { CardSizes } from './cardSizes';
import { DrawnRows } from './drawnRows';
import { MountBudget } from './mountBudget';
import { NearCards } from './nearCards';
import { observeOffsetAfterScroll } from './observeScrollOffset';
import { cardLeft, laneCount, laneWidth, layoutGap, type ListLayout } from './listLayout';
import { footerText, headerText, type FooterState, type HeaderState } from './refreshTexts';
import { usePullGesture } from './usePullGesture';
import './refreshList.css';

/** What a refresh or a load-more ended with: "failed", or a thrown error, is a failure; anything else is done. */
export type LoadOutcome = 'done' | 'failed';

export interface RefreshListProps<T> {
  items: readonly T[];
  /** A stable key per card (the work's or the item's id). */
  itemKey: (item: T, index: number) => string | number;
  /** Draws one card; the card fills the box it is given. Keep it stable (useCallback): a card redraws when it changes. */
  renderItem: (item: T, index: number, size: { width: number; height: number }) => ReactNode;
  layout: ListLayout;
  /** Pull-down action; the header reads "刷新中" until it settles, then "刷新成功" or "刷新失败". */
  onRefresh?: (() => Promise<unknown>) | undefined;
  /** Further-page action, started when the footer comes near the viewport (wheel, touch or keys alike). */
  onLoadMore?: (() => Promise<unknown>) | undefined;
  /** Whether a further page may exist; when false the footer reads "没有更多数据了" and nothing loads. */
  hasMore?: boolean;
  /** Whether the list is on screen (its tab, page and route shown); one that is not asks for no further page. */
  shown?: boolean;
  /** "texts": the footer always shows its state; "spinner": only a ring while loading; "none": no footer. */
  footer?: 'texts' | 'spinner' | 'none';
  /** How close (pixels) the end of the content must come before a load-more starts; the footer's height by default. */
  loadMoreDistance?: number;
  /** Shown, still pullable, in place of the cards when there are none. */
  empty?: ReactNode;
  /** Space above the first card, pixels. */
  paddingTop?: number;
  /** Content above the cards that scrolls with them (a tab's headings), and its height in pixels. */
  leading?: { node: ReactNode; height: number } | undefined;
  label?: string;
}

const DONE_SHOWN_MS = 600;
const MOUNTS_PER_FRAME = 2;
// Cards kept mounted beyond each edge of the viewport, so a scroll moves cards that are already drawn.
const OVERSCAN_CARDS = 4;

/**
 * The app's one pull-to-refresh list: windowed (only cards near the viewport mount), as one column or as
 * a masonry of lanes, with the pull-down header and the load-more footer.
 *
 *   <RefreshList items={works} itemKey={(w) => w.id} layout={{ kind: 'column', rowHeight: 82 }}
 *     renderItem={(w) => <Row work={w} />} onRefresh={logic.refresh} onLoadMore={logic.loadMore}
 *     hasMore={logic.hasMore} empty={<Empty />} />
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const { itemKey, renderItem, onRefresh, onLoadMore, hasMore = true, shown: isShown = true, footer = 'texts' } = props;
  // A page that lands, or a list replaced, is drawn as a transition, in slices, so placing the longer
  // list never holds up a scroll. The cards and their layout go together: a masonry's sizes read the
  // list the layout was made for.
  const shown = useMemo(() => ({ items: props.items, layout: props.layout }), [props.items, props.layout]);
  const { items, layout } = useDeferredValue(shown);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [header, setHeader] = useState<HeaderState>('idle');
  const [pull, setPull] = useState(0);
  const [footerState, setFooterState] = useState<'idle' | 'loading' | 'done' | 'failed'>('idle');
  const mounted = useRef(true);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loading = useRef(false);
  const refreshing = useRef(false);

  const headerHeight = hPx(60);
  const footerHeight = footer === 'none' ? 0 : hPx(60);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settleTimer.current);
    };
  }, []);

  // Read through a ref, so an inline key function does not make the virtualizer lay out every card again.
  const keyOf = useRef(itemKey);
  useLayoutEffect(() => {
    keyOf.current = itemKey;
  });
  const getItemKey = useCallback(
    (index: number) => {
      const item = items[index];
      return item === undefined ? index : keyOf.current(item, index);
    },
    [items],
  );

  const [width, setWidth] = useState(0);
  // Sizes follow the width, the layout's values and a list that was replaced. A page appended to the end
  // keeps every card where it was, so only its own cards are sized, even though it brings a new aspectOf.
  const layoutKey =
    layout.kind === 'column'
      ? `column ${String(layout.rowHeight)} ${String(layout.gap ?? 0)}`
      : `masonry ${String(layout.lanes)} ${String(layout.gap)} ${String(layout.padding)} ${String(layout.extraHeight ?? 0)}`;
  const [listStart, setListStart] = useState<{ first: T | undefined; length: number }>({
    first: items[0],
    length: items.length,
  });
  const replaced = items[0] !== listStart.first || items.length < listStart.length;
  if (replaced || items.length !== listStart.length) setListStart({ first: items[0], length: items.length });
  const [generation, setGeneration] = useState(0);
  if (replaced) setGeneration(generation + 1);
  const [sizes] = useState(() => new CardSizes());
  sizes.sync(layout, width, items.length, `${layoutKey} ${String(width)} ${String(generation)}`);
  const endCheck = useRef<() => void>(() => undefined);
  const endCheckOffset = useRef(0);
  // Every scroll, by wheel, touch or keys alike, is read in a task of its own, after the frame that
  // moved the content: a page is asked for there, as soon as the end comes near, and the request and
  // the footer's redraw do not add to that frame. A placement or a measurement is no move towards the end.
  const afterScrollRead = (instance: Virtualizer<HTMLDivElement, Element>) => {
    const offset = instance.scrollOffset ?? 0;
    if (offset === endCheckOffset.current) return;
    endCheckOffset.current = offset;
    endCheck.current();
  };
  const [near] = useState(() => new NearCards(OVERSCAN_CARDS));
  // The virtualizer hands back a new object each render, which the compiler cannot memoise; nothing here relies on it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    observeElementOffset: (instance, report) =>
      observeOffsetAfterScroll(instance, report, () => {
        afterScrollRead(instance);
      }),
    estimateSize: (index) => sizes.at(index),
    onChange: (instance) => {
      const seen = instance.scrollRect?.width ?? 0;
      // Most changes are scrolls: the width stays, and asking React for it again at every event costs.
      if (seen !== width) setWidth(seen);
    },
    getItemKey,
    lanes: laneCount(layout),
    gap: layoutGap(layout),
    paddingStart: props.paddingTop ?? 0,
    // The cards start below the leading content; the virtualizer counts that in its positions.
    scrollMargin: props.leading?.height ?? 0,
    rangeExtractor: near.extract,
    // Before the viewport is known, in rows of lanes: about as many cards beyond the edge.
    overscan: Math.ceil(OVERSCAN_CARDS / laneCount(layout)),
    // Never drawn synchronously: a scroll's render is a transition (observeOffsetAfterScroll), and a measurement's waits too.
    useFlushSync: false,
  });
  near.follow(virtualizer);

  // None of those the virtualizer watches; a layout written inline, a new object at every render, lays nothing out again.
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, width, layoutKey, generation]);

  const runRefresh = useCallback(async () => {
    if (!onRefresh || refreshing.current) return;
    refreshing.current = true;
    clearTimeout(settleTimer.current);
    setHeader('refreshing');
    setPull(headerHeight);
    let outcome: LoadOutcome;
    try {
      outcome = (await onRefresh()) === 'failed' ? 'failed' : 'done';
    } catch {
      outcome = 'failed';
    }
    refreshing.current = false;
    if (!mounted.current) return;
    setHeader(outcome);
    if (outcome === 'done') setFooterState('idle');
    settleTimer.current = setTimeout(() => {
      setHeader('idle');
      setPull(0);
    }, DONE_SHOWN_MS);
  }, [onRefresh, headerHeight]);

  usePullGesture(
    scroller,
    {
      canPull: () => onRefresh !== undefined && !refreshing.current && header !== 'done' && header !== 'failed',
      onPull: (distance) => {
        setPull(distance);
        setHeader(distance >= headerHeight ? 'armed' : 'pulling');
      },
      onRelease: (distance) => {
        if (distance >= headerHeight) {
          void runRefresh();
        } else {
          setPull(0);
          setHeader('idle');
        }
      },
    },
    headerHeight * 2.5,
  );

  const distance = props.loadMoreDistance ?? footerHeight;
  // From the virtualizer's own numbers: reading the element's sizes here would force a layout at every
  // scroll, right after the cards changed.
  const nearEnd = useCallback(() => {
    const offset = virtualizer.scrollOffset ?? 0;
    const viewport = virtualizer.scrollRect?.height ?? 0;
    const content = virtualizer.options.scrollMargin + virtualizer.getTotalSize() + footerHeight;
    return viewport > 0 && offset + viewport >= content - distance;
  }, [virtualizer, footerHeight, distance]);
  // The footer itself in view: the cards do not reach the bottom of the screen.
  const unfilled = useCallback(() => {
    const offset = virtualizer.scrollOffset ?? 0;
    const viewport = virtualizer.scrollRect?.height ?? 0;
    return viewport > 0 && offset + viewport >= virtualizer.options.scrollMargin + virtualizer.getTotalSize();
  }, [virtualizer]);
  // The number of cards when the last load-more began; a page that brought none ends the chain below.
  const lengthAtLoad = useRef(Number.POSITIVE_INFINITY);

  const loadMore = useCallback(
    async (byTap: boolean): Promise<void> => {
      if (!onLoadMore || !hasMore || loading.current) return;
      // A failed page waits for the tap on its footer; a list off screen waits until it is shown.
      if (!byTap && (footerState === 'failed' || !isShown)) return;
      loading.current = true;
      lengthAtLoad.current = items.length;
      setFooterState('loading');
      let outcome: LoadOutcome;
      try {
        outcome = (await onLoadMore()) === 'failed' ? 'failed' : 'done';
      } catch {
        outcome = 'failed';
      }
      loading.current = false;
      if (mounted.current) setFooterState(outcome);
    },
    [onLoadMore, hasMore, footerState, isShown, items.length],
  );

  const checkEnd = useCallback(() => {
    if (nearEnd()) void loadMore(false);
  }, [nearEnd, loadMore]);

  useLayoutEffect(() => {
    endCheck.current = checkEnd;
  });
  // A short list leaves the footer in view after a page lands: go on while pages bring cards.
  useEffect(() => {
    if (footerState !== 'done' || items.length <= lengthAtLoad.current) return;
    lengthAtLoad.current = Number.POSITIVE_INFINITY;
    checkEnd();
  }, [footerState, items.length, checkEnd]);
  // Cards that do not fill the screen leave nothing to scroll towards the end: the next page is asked for
  // when the first ones are placed, when a list is replaced and when a hidden list is shown. Cards that
  // fill it wait for the user to near the end, even right after a refresh put the paging back to its
  // first page.
  const fillCheck = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    fillCheck.current = () => {
      if (unfilled()) void loadMore(false);
    };
  });
  // Until the width is heard, the cards have no sizes to fill anything with.
  useEffect(() => {
    if (items.length > 0 && width > 0 && isShown && !loading.current) fillCheck.current();
  }, [scroller, items, width, isShown]);

  const shownFooter: FooterState =
    !hasMore && footerState !== 'loading' ? 'noMore' : footerState === 'done' ? 'idle' : footerState;
  const cardWidth = laneWidth(layout, width);
  // Cards join only in the scroll's transitions. An urgent render (a footer, a page landing, a store
  // change) keeps the cards it had, instead of mounting the ones a scroll reached meanwhile in its task.
  const virtualItems = useDeferredValue(virtualizer.getVirtualItems());
  const scrollMargin = virtualizer.options.scrollMargin;
  // A scroll redraws the list at every frame; the rows are built again only when the range of mounted
  // cards, the cards or their places changed, so a frame that only moves the content does no React work.
  const firstRow = virtualItems[0];
  const lastRow = virtualItems[virtualItems.length - 1];
  const range = `${String(firstRow?.index)}:${String(lastRow?.index)}:${String(firstRow?.start)}:${String(lastRow?.end)}`;
  const [budget] = useState(() => new MountBudget<string | number | bigint>(MOUNTS_PER_FRAME));
  // Counts the frames in which cards that waited for their turn join.
  const [turn, nextTurn] = useReducer((n: number) => n + 1, 0);
  const [drawn] = useState(() => new DrawnRows<T>());
  const { rows, held } = useMemo(() => {
    const inRange = virtualItems.filter((row) => items[row.index] !== undefined);
    const { admitted, held: waiting } = budget.admit(inRange.map((row) => row.key));
    const kept = inRange.filter((row) => admitted.has(row.key));
    return {
      held: waiting,
      rows: drawn.draw(
        kept.map((row) => ({
          key: row.key,
          item: items[row.index] as T,
          index: row.index,
          left: cardLeft(layout, width, row.lane),
          top: row.start - scrollMargin,
          width: cardWidth,
          height: row.size,
        })),
        renderItem,
        (row) => (
          <div
            key={row.key}
            role="listitem"
            className="vn-refresh-card"
            style={{
              transform: `translate(${String(row.left)}px, ${String(row.top)}px)`,
              width: row.width,
              height: row.height,
            }}
          >
            <Card item={row.item} index={row.index} width={row.width} height={row.height} render={renderItem} />
          </div>
        ),
      ),
    };
    // The virtual items are a new list at every frame; `range` says when they differ.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [range, items, layout, width, cardWidth, scrollMargin, renderItem, budget, drawn, turn]);
  // Cards that just mounted are laid out in the task that mounted them, rather than in the next frame
  // on top of its scroll and its painting: reading a size makes the engine lay them out now.
  useLayoutEffect(() => {
    scroller?.getBoundingClientRect();
  }, [rows, scroller]);
  useEffect(() => {
    if (held === 0) return;
    // A turn is drawn as the scroll's renders are, as a transition: an urgent render sees the range last
    // drawn and mounted cards the list had already left, and did all its work in one long task.
    const frame = requestAnimationFrame(() => {
      startTransition(nextTurn);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [held, rows]);

  return (
    <div
      ref={setScroller}
      className="vn-refresh"
      // The scroller also holds the header, a leading block and the footer: only the cards are the list.
      role="region"
      aria-label={props.label}
      aria-busy={header === 'refreshing'}
      tabIndex={0}
    >
      <div
        className="vn-refresh-body"
        style={{
          transform: pull > 0 ? `translateY(${String(pull)}px)` : undefined,
          // The body follows the finger; it eases only when it settles.
          transition: header === 'pulling' || header === 'armed' ? 'none' : undefined,
        }}
      >
        <div className="vn-refresh-header" style={{ height: headerHeight, top: -headerHeight }} aria-live="polite">
          {header === 'idle' ? null : (
            <>
              {header === 'refreshing' ? <span className="vn-refresh-ring" aria-hidden /> : null}
              <span style={{ fontSize: sp(13) }}>{headerText[header]}</span>
            </>
          )}
        </div>
        {props.leading !== undefined && <div style={{ height: props.leading.height }}>{props.leading.node}</div>}
        {/* The list as given decides: a first page still being placed shows no "empty" text meanwhile. */}
        {props.items.length === 0 && props.empty !== undefined ? (
          <div className="vn-refresh-empty" style={{ minHeight: virtualizer.scrollRect?.height }}>
            {props.empty}
          </div>
        ) : (
          <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {rows}
          </div>
        )}
        {footer === 'none' || props.items.length === 0 ? null : (
          <RefreshFooter
            state={shownFooter}
            spinnerOnly={footer === 'spinner'}
            height={footerHeight}
            onRetry={() => void loadMore(true)}
          />
        )}
        <div className="vn-refresh-inset" />
      </div>
    </div>
  );
}

// A card draws again only when its item, size or drawing function changes, not at every scroll.
const Card = memo(function Card<T>(props: {
  item: T;
  index: number;
  width: number;
  height: number;
  render: (item: T, index: number, size: { width: number; height: number }) => ReactNode;
}) {
  return props.render(props.item, props.index, { width: props.width, height: props.height });
}) as <T>(props: {
  item: T;
  index: number;
  width: number;
  height: number;
  render: (item: T, index: number, size: { width: number; height: number }) => ReactNode;
}) => ReactNode;

function RefreshFooter(props: { state: FooterState; spinnerOnly: boolean; height: number; onRetry: () => void }) {
  const { state } = props;
  let content: ReactNode = null;
  if (state === 'loading') content = <span className="vn-refresh-ring" role="progressbar" aria-label="加载中" />;
  else if (!props.spinnerOnly && state === 'failed')
    content = (
      <button type="button" className="vn-refresh-retry" onClick={props.onRetry}>
        {footerText.failed}
      </button>
    );
  else if (!props.spinnerOnly) content = footerText[state];
  return (
    <div className="vn-refresh-footer" style={{ height: props.height, fontSize: sp(13) }}>
      {content}
    </div>
  );
}
