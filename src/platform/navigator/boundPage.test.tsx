/*
 * Opens a lazily loaded page wrapped by boundPage and follows its controller from registration to
 * closing. The binding registers a factory, the page then looks the controller up, and going back
 * must both unregister and close it. Drawing under StrictMode also shows that repeated passes make
 * one controller only.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { PageLogic } from '../locator/PageLogic';
import { ServiceLocator } from '../locator/ServiceLocator';
import { boundPage } from './boundPage';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useLogic } from './useLogic';

class NoteLogic extends PageLogic {
  static made = 0;
  closed = false;
  constructor() {
    super();
    NoteLogic.made += 1;
  }
  override onClose(): void {
    this.closed = true;
  }
}

function NotePage() {
  // Passes no factory, so the lookup depends on the binding having registered NoteLogic before
  // this component draws.
  const logic = useLogic(NoteLogic);
  return <p>{logic.closed ? 'closed' : 'note'}</p>;
}

describe('boundPage', () => {
  it('runs a lazy page’s binding in its entry’s scope before it is drawn; the controller goes with the entry', async () => {
    // The counter is static and outlives a test run in this module, so it starts from zero here.
    NoteLogic.made = 0;
    const locator = new ServiceLocator({ nextFrame: () => undefined });
    const binding = {
      dependencies: (l: ServiceLocator) => {
        // Registers only the factory; the instance is made when NotePage first asks for it.
        l.lazyPut(NoteLogic, () => new NoteLogic());
      },
    };
    // Even an already resolved import makes lazy suspend on the first draw, which is why the test
    // awaits findByText instead of reading the text at once.
    const note = { name: '/note', page: lazy(() => Promise.resolve({ default: boundPage(NotePage, binding) })) };
    const navigator = new Navigator({ locator, transitionMs: 0, routes: [{ name: '/main', page: () => null }, note] });
    navigator.start('/main');
    // Strict mode draws twice: the binding still registers once.
    render(<NavigatorView navigator={navigator} />, { wrapper: StrictMode });
    act(() => {
      void navigator.toNamed('/note');
    });
    expect(await screen.findByText('note')).toBeInTheDocument();
    const logic = locator.find(NoteLogic);
    expect(NoteLogic.made).toBe(1);
    act(() => {
      navigator.back();
    });
    expect([locator.isRegistered(NoteLogic), logic.closed]).toEqual([false, true]);
  });
});
