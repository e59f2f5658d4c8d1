/*
 * Shows the assistant categories as a bar of chips above horizontally scrolling pages, with the
 * selected index in the logic as the one state both follow. Tapping a chip selects an index, which
 * makes the effects scroll the bar and the pages; swiping goes the other way and selects an index
 * once scrolling has stopped. Both directions meet in `logic.select`, so the scroll effect has to
 * leave a page that is already in place alone. When the categories could not be loaded, a retry
 * text stands in for both parts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type UIEvent } from 'react';
import { AppColor } from '../../config/AppColor';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useLogic } from '../../platform/navigator/useLogic';
import { h, r, sp, w } from '../../platform/scale/units';
import type { ChatBotItemModel } from '../../repository/models/ChatBotItemModel';
import type { CategoryListModel } from '../../repository/models/CategoryListModel';
import { TapWidget } from '../widgets/TapWidget';
import { useHomeLogic } from './useHomeLogic';
import { HomeAssistantLogic, nameOf } from './assistant/HomeAssistantLogic';
import { HomeAssistantView, RetryText } from './assistant/HomeAssistantView';
import './assistant/HomeAssistant.css';

/** How long the pages must be still before a swipe counts as settled. */
const SETTLE_MS = 80;

/** Keys that stay with a category when the list changes, also for two categories of one name. */
function keysOf(categories: readonly CategoryListModel[]): string[] {
  // Counts how often each name was seen so far: names A, B, A give the counts 0, 0, 1, so the two
  // A entries get different keys. The separator character keeps the name and its count apart.
  const seen = new Map<string, number>();
  return categories.map((category) => {
    const name = nameOf(category);
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return `${name}\u0000${count}`;
  });
}

const Chips = observer(function Chips({ logic }: { logic: HomeAssistantLogic }) {
  const bar = useRef<HTMLDivElement>(null);
  const keys = keysOf(logic.categories);
  const selectedIndex = logic.selectedIndex;

  // The selected chip slides into the middle of the bar, also when a swipe chose it.
  useEffect(() => {
    const element = bar.current;
    const chip = element?.children.item(selectedIndex);
    // Nothing is scrolled while the bar has no width, as when it is hidden, or when there is no
    // chip at the index, as with an empty list.
    if (!element || !(chip instanceof HTMLElement) || element.clientWidth === 0) return;
    // Half of the free space goes to each side of the chip. For a bar 300 wide and a chip 60 wide
    // at offset 400, the target is 400 - (300 - 60) / 2 = 280.
    element.scrollTo({ left: chip.offsetLeft - (element.clientWidth - chip.offsetWidth) / 2, behavior: 'smooth' });
  }, [selectedIndex]);

  return (
    <div
      ref={bar}
      role="tablist"
      className="assistant-chips"
      style={{ gap: w(8), padding: `${h(10)} ${w(16)}`, flexShrink: 0 }}
    >
      {logic.categories.map((category, index) => {
        const selected = index === selectedIndex;
        return (
          <TapWidget
            key={keys[index]}
            role="tab"
            aria-selected={selected}
            onTap={() => {
              logic.select(index);
            }}
            style={{
              flexShrink: 0,
              padding: `${h(6)} ${w(14)}`,
              borderRadius: r(16),
              fontSize: sp(14),
              whiteSpace: 'nowrap',
              background: selected ? AppColor.colorFFF3F7FF : 'transparent',
              color: selected ? AppColor.colorDefaultText : '#8A8A8A',
            }}
          >
            {nameOf(category)}
          </TapWidget>
        );
      })}
    </div>
  );
});

/**
 * The swiping pages, one per category. A settled swipe selects its page; a new selection (a chip, or
 * categories that changed) scrolls the pages to it.
 */
const Pages = observer(function Pages({
  logic,
  onOpen,
}: {
  logic: HomeAssistantLogic;
  onOpen: (bot: ChatBotItemModel) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read during rendering, so that this observer renders again when the selection moves.
  const selected = logic.selectedIndex;
  const count = logic.categories.length;
  const keys = keysOf(logic.categories);

  useEffect(() => {
    const element = box.current;
    if (!element || element.clientWidth === 0) return;
    const left = selected * element.clientWidth;
    // After a swipe the pages already rest on the selected one, so the difference is below 1 and
    // no second scroll starts. With pages 360 wide, selecting index 2 from the first page scrolls
    // from 0 to 720. The count is a dependency because a changed list can need a new position
    // under the same index.
    if (Math.abs(element.scrollLeft - left) >= 1) element.scrollTo({ left, behavior: 'smooth' });
  }, [selected, count]);

  // Shown again after being hidden (or resized): back to the selected page at once.
  useEffect(() => {
    const element = box.current;
    // Where the platform has no `ResizeObserver`, the pages still follow the selection through the
    // effect above.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      // The index is read from the logic when the size changes, not taken from the render, so the
      // effect need not run again for each selection.
      element.scrollLeft = logic.selectedIndex * element.clientWidth;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [logic]);

  // A swipe that has not settled when the pages go away must not select anything afterwards.
  useEffect(
    () => () => {
      clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Taken now because React clears `currentTarget` once the handler has returned, and the timer
    // runs later.
    const element = event.currentTarget;
    // Each scroll event restarts the wait, so the pages passed during a long smooth scroll are not
    // selected on the way.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // Hidden pages have width 0, and dividing by it would give no usable index.
      if (element.clientWidth === 0) return;
      // Rounds to the nearest page: at 500 with pages 360 wide, 1.39 becomes index 1.
      logic.select(Math.round(element.scrollLeft / element.clientWidth));
    }, SETTLE_MS);
  };

  return (
    <div ref={box} className="assistant-pages" onScroll={onScroll} style={{ flex: 1, minHeight: 0 }}>
      {logic.categories.map((category, index) => (
        <section
          key={keys[index]}
          className="assistant-page"
          role="tabpanel"
          aria-label={nameOf(category)}
          aria-hidden={index !== selected}
        >
          <HomeAssistantView
            assistants={logic.assistantsOf(nameOf(category))}
            active={index === selected}
            onOpen={onOpen}
          />
        </section>
      ))}
    </div>
  );
});

/** The "智能体" sub-tab: category chips over swiping pages of assistants. */
export const HomeAssistant = observer(function HomeAssistant() {
  const navigator = useNavigator();
  const home = useHomeLogic();
  const logic = useLogic(HomeAssistantLogic, () => new HomeAssistantLogic(home));
  const open = (bot: ChatBotItemModel) => {
    void navigator.toNamed('/assistantChat', { args: bot });
  };
  // Stands after the hooks, which React needs to be called in the same order on each render.
  if (logic.categoriesFailed) return <RetryText onRetry={logic.retryCategories} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Chips logic={logic} />
      <Pages logic={logic} onOpen={open} />
    </div>
  );
});
