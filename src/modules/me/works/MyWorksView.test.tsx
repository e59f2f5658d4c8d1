/*
 * Renders the gallery over a scripted source and checks which page requests go out, and when. It
 * follows one session: opening, switching to another tab, then scrolling that tab's list. Each
 * stage empties the request log first, so an expectation covers only what its own step caused.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../../core/utils/Logger';
import { useNavigator, RouteContext } from '../../../platform/navigator/RouteContext';
import { BaseRespond } from '../../../repository/base/BaseRespond';
import { CreationsEntity } from '../../../repository/models/CreationsEntity';
import { renderInShell } from '../../widgets/widgetTestKit';
import { MyWorksLogic, type WorksSource } from './MyWorksLogic';
import { MyWorksView } from './MyWorksView';

// jsdom lays nothing out: every tab's list is given a phone's viewport.
beforeEach(() => {
  // Without a size the lists would have no viewport from which to work out what is visible.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(Logger, 'd').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** 25 works of every kind, 10 a page; every request is written down as "type:skip". */
function works() {
  const asked: string[] = [];
  const source: WorksSource = {
    getMyWorksByType: (type, skip) => {
      asked.push(`${type}:${String(skip)}`);
      // Skip 0 and 10 give ten works, 20 gives the last five, and 25 or more gives none because
      // the length is held at zero.
      const items = Array.from({ length: Math.max(0, Math.min(10, 25 - skip)) }, (_, i) => ({
        id: `${type}${String(skip + i)}`,
        title: `${type}${String(skip + i)}`,
      }));
      return Promise.resolve(new BaseRespond({ success: true, data: CreationsEntity.fromJson({ total: 25, items }) }));
    },
  };
  return { source, asked };
}

function Gallery({ source }: { source: WorksSource }) {
  const navigator = useNavigator();
  // The initialiser runs once, during the first render and before MyWorksView renders below, so
  // the logic over the scripted source is registered when the view looks for one.
  useState(() =>
    navigator.locator.put(
      MyWorksLogic,
      new MyWorksLogic(
        () => source,
        undefined,
        () => undefined,
      ),
    ),
  );
  return (
    <RouteContext.Provider value={navigator.top}>
      <MyWorksView />
    </RouteContext.Provider>
  );
}

/**
 * Waits on a real timer inside act, so replies, effects and the redraws they cause are finished
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the works gallery asks for its pages', () => {
  it('once per first page at opening and per rebuilt tab, further pages only as the shown list nears its end', async () => {
    const { source, asked } = works();
    renderInShell(<Gallery source={source} />);
    await settle();
    // All four tab pages are mounted from the start, so the hidden ones ask for their first page
    // too.
    expect(asked).toEqual(['ppt:0', 'image:0', 'video:0', 'music:0']);

    // Emptied in place because the source keeps writing to this same array.
    asked.length = 0;
    fireEvent.click(screen.getByRole('tab', { name: '我的绘画' }));
    await settle();
    // The tab left and the tab entered are both rebuilt and refreshed; video and music stay
    // mounted and ask for nothing. Sorting removes the order of the two requests from the check.
    expect(asked.sort()).toEqual(['image:0', 'ppt:0']);

    asked.length = 0;
    const list = screen.getByRole('region', { name: '我的绘画' });
    // jsdom computes no scroll height, so the list is given one before the scroll event is fired.
    vi.spyOn(list, 'scrollHeight', 'get').mockReturnValue(2000);
    list.scrollTop = 600;
    fireEvent.scroll(list);
    await settle();
    // The refresh returned ten works, so the next page skips 10; the hidden lists add no request.
    expect(asked).toEqual(['image:10']);
  });
});
