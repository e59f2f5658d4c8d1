/*
 * Runs the feed against a fake repository and follows what it asks for as pages load, fail and
 * recover. `feed` records the `skip` of each request and can switch the network off; the real
 * `DrawMainLogic` sits between it and the rendered list. The categories are fetched before
 * rendering, then `settle` moves the fake clock so that promises, virtualizer and redraws catch
 * up. Each step needs its own `settle` before its result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DrawRepository } from '../../repository/DrawRepository';
import { BaseRespond } from '../../repository/base/BaseRespond';
import { GalleryImageList } from '../../repository/models/GalleryImageList';
import { ImageCategoryList } from '../../repository/models/ImageCategoryList';
import { renderInShell } from '../widgets/widgetTestKit';
import { ShowcaseAutoplay } from './autoplay/ShowcaseAutoplay';
import { ShowcasePlayerPool } from './autoplay/ShowcasePlayerPool';
import { DrawMainLogic } from './DrawMainLogic';
import { ShowcaseFeed } from './ShowcaseFeed';

// jsdom lays nothing out: the list is given a phone's viewport and a long content.
beforeEach(() => {
  vi.useFakeTimers();
  // These getters are replaced on the prototype, so every element reports the same 375 by 800
  // viewport, not the list alone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
});
afterEach(() => {
  vi.useRealTimers();
  // Puts the real size getters back on the prototype, which outlives a single test.
  vi.restoreAllMocks();
});

/** One category of 100 showcases; every page fails while `net.down` is set. */
function feed() {
  const asked: number[] = [];
  const net = { down: false };
  const repository = {
    getImageCategories: () =>
      Promise.resolve(
        new BaseRespond({ success: true, data: ImageCategoryList.fromJson({ items: [{ id: 'c', name: '风景' }] }) }),
      ),
    getGalleryImages: (_tag?: string, { skip = 0, limit = 20 }: { skip?: number; limit?: number } = {}) => {
      // Noted before the network check, so a failed request counts too; this is how the test tells
      // a retry from silence.
      asked.push(skip);
      // A failed page resolves with `success: false`; the promise does not reject.
      if (net.down) return Promise.resolve(new BaseRespond<GalleryImageList>({ success: false, msg: '断网' }));
      // Ids and titles go on from `skip`, so pages do not overlap: at `skip` 10 the first item is
      // `s10`. The feed drops items without a `fileUrl`, so each gets one.
      const items = Array.from({ length: limit }, (_, i) => ({
        id: `s${String(skip + i)}`,
        title: `作品${String(skip + i)}`,
        fileUrl: `https://x.test/${String(skip + i)}.png`,
      }));
      return Promise.resolve(
        new BaseRespond({ success: true, data: GalleryImageList.fromJson({ total: 100, items }) }),
      );
    },
  };
  const logic = new DrawMainLogic(repository as unknown as DrawRepository, () => undefined);
  return { logic, asked, net };
}

// Past the virtualizer's 150 ms that end a scroll, when it reports where the scroll came to rest.
const settle = () => act(() => vi.advanceTimersByTimeAsync(200));
const list = () => screen.getByRole('region', { name: '灵感' });
/** Scrolls from the top to the cards' end, where the footer shows, as far as the content goes now. */
async function scrollNearEnd() {
  const el = list();
  // Going back to the top first makes each call a fresh approach to the end, even when the list
  // already rests there.
  el.scrollTop = 0;
  fireEvent.scroll(el);
  await settle();
  const cards = [...el.querySelectorAll<HTMLElement>('.vn-refresh-body > div')].find((d) => d.style.position);
  // 800 is the mocked viewport height, so the viewport's bottom edge lands 30 px beyond the cards'
  // height: with cards 1500 px high, `scrollTop` becomes 730 and the bottom edge 1530.
  el.scrollTop = parseFloat(cards?.style.height ?? '0') - 800 + 30;
  fireEvent.scroll(el);
  await settle();
}

describe('the feed after a failed page', () => {
  it('asks again only on the tap on its footer, and a pull-down that succeeds lets the end load again', async () => {
    const { logic, asked, net } = feed();
    await logic.fetchCategories();
    const autoplay = new ShowcaseAutoplay(() => null, new ShowcasePlayerPool(() => Promise.resolve(null)));
    renderInShell(<ShowcaseFeed logic={logic} autoplay={autoplay} cards={new Map()} onOpen={() => undefined} shown />);
    await settle();
    // The first page alone has been asked for; showing the feed does not fetch the second by
    // itself.
    expect(asked).toEqual([0]);
    net.down = true;

    await scrollNearEnd();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    // Three more arrivals at the end add no request: after a failure the footer waits for its tap.
    for (let i = 0; i < 3; i++) await scrollNearEnd();
    expect(asked).toEqual([0, 10]);

    net.down = false;
    fireEvent.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await settle();
    // The tap repeats the page that failed, at `skip` 10, so no items are left out and the list
    // grows to 20.
    expect(asked).toEqual([0, 10, 10]);
    expect(logic.state.images).toHaveLength(20);

    net.down = true;
    await scrollNearEnd();
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    net.down = false;
    const el = list();
    el.scrollTop = 0;
    fireEvent.scroll(el);
    await settle();
    // With the list at its top, a finger moving from y 100 to y 400 is a pull of 300 px.
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(el, { touches: [] });
    await settle();
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull();
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
    // Emptied so that the next check sees only what is asked after the refresh. The refresh went
    // back to one page of ten, so the next request is at `skip` 10, not 20.
    asked.length = 0;
    await scrollNearEnd();
    expect(asked).toEqual([10]);
    autoplay.dispose();
  });

  it('names each card by its text, the title first, so what a user sees is what a voice command can say', async () => {
    const { logic } = feed();
    await logic.fetchCategories();
    const autoplay = new ShowcaseAutoplay(() => null, new ShowcasePlayerPool(() => Promise.resolve(null)));
    renderInShell(<ShowcaseFeed logic={logic} autoplay={autoplay} cards={new Map()} onOpen={() => undefined} shown />);
    await settle();
    // The pattern is anchored, so the title must come first, and the pill's label must follow the
    // 0 with at most one space between them.
    expect(screen.getByRole('button', { name: /^作品0\s?生成同款/ })).toBeInTheDocument();
    autoplay.dispose();
  });
});
