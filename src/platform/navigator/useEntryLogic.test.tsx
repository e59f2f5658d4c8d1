/*
 * Opens the same route twice with different arguments and checks that each stack entry owns a
 * separate controller. Every controller writes its life cycle into a journal, so the test can tell
 * which ones the locator started and closed. Going back twice closes them in stack order, the
 * newer one first.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { PageLogic } from '../locator/PageLogic';
import { ServiceLocator } from '../locator/ServiceLocator';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useRoute } from './RouteContext';
import { useEntryLogic } from './useEntryLogic';

class TalkLogic extends PageLogic {
  /**
   * Collects each constructed instance, including any that is never registered, so the test can
   * separate those from the ones whose life cycle ran.
   */
  static made: TalkLogic[] = [];
  journal: string[] = [];
  constructor(readonly topic: string) {
    super();
    TalkLogic.made.push(this);
  }
  override onInit(): void {
    this.journal.push('init');
  }
  override onClose(): void {
    this.journal.push('close');
  }
}

function TalkPage() {
  // The topic comes from the entry's arguments, so two openings of "/talk" differ although they
  // share a component.
  const topic = String(useRoute().args);
  const logic = useEntryLogic(() => new TalkLogic(topic));
  return <p>talk {logic.topic}</p>;
}

describe('useEntryLogic', () => {
  it('gives every opening of a route its own controller, closed with its entry alone', () => {
    TalkLogic.made = [];
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    const navigator = new Navigator({
      locator,
      routes: [
        { name: '/main', page: () => null },
        { name: '/talk', page: TalkPage },
      ],
      transitionMs: 0,
    });
    navigator.start('/main');
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    act(() => {
      void navigator.toNamed('/talk', { args: 'a' });
    });
    act(() => {
      void navigator.toNamed('/talk', { args: 'b' });
    });
    // The lower page is still mounted beneath the second one, so both texts are in the document
    // together.
    expect(screen.getByText('talk a')).toBeInTheDocument();
    expect(screen.getByText('talk b')).toBeInTheDocument();
    const [a, b] = [TalkLogic.made.find((l) => l.topic === 'a')!, TalkLogic.made.find((l) => l.topic === 'b')!];
    // StrictMode draws twice; only the registered instance ran its life cycle.
    expect(TalkLogic.made.filter((l) => l.journal.length > 0)).toEqual([a, b]);
    act(() => {
      navigator.back();
    });
    // Only the top entry's scope is closed by the first back(). A key shared by both openings
    // would have given them one controller and one journal.
    expect([a.journal, b.journal]).toEqual([['init'], ['init', 'close']]);
    act(() => {
      navigator.back();
    });
    expect(a.journal).toEqual(['init', 'close']);
  });
});
