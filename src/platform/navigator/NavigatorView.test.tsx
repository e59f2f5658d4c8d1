/*
 * Drives a real Navigator with NavigatorView mounted under StrictMode and checks what reaches the
 * DOM: slide classes, the input blocker, inert and covered pages, scrims, and a controller's life
 * in its route scope. A shared setup starts the stack on "/main" before rendering, then hands back
 * the navigator and locator so tests can push and pop from outside React. Those calls run inside
 * act, so the redraw is finished before the assertions. Transitions last 0 ms unless a test asks
 * for a real slide and steps it with fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageLogic } from '../locator/PageLogic';
import { ServiceLocator } from '../locator/ServiceLocator';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useRoute } from './RouteContext';
import { useLogic } from './useLogic';

class CounterLogic extends PageLogic {
  /**
   * Counts over every instance and is never reset, so the expected value of 1 holds only while a
   * single test here opens "/logic".
   */
  static inits = 0;
  closed = false;
  override onInit(): void {
    CounterLogic.inits += 1;
  }
  override onClose(): void {
    this.closed = true;
  }
}

function NamedPage() {
  const route = useRoute();
  return <p>page {route.name}</p>;
}

function PageWithLogic() {
  // The factory is used only when no CounterLogic is registered yet, which is what keeps the
  // second StrictMode pass from starting another controller.
  const logic = useLogic(CounterLogic, () => new CounterLogic());
  return <p>with logic {String(logic.closed)}</p>;
}

function AskDialog() {
  const { args } = useRoute();
  return <p>dialog {String(args)}</p>;
}

function setUp(transitionMs = 0) {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const routes = [
    { name: '/main', page: NamedPage },
    { name: '/a', page: NamedPage },
    { name: '/logic', page: PageWithLogic },
    { name: '/login', page: NamedPage, fullscreenDialog: true },
  ];
  const nav = new Navigator({ locator, routes, transitionMs });
  nav.start('/main');
  render(
    <StrictMode>
      <NavigatorView navigator={nav} />
    </StrictMode>,
  );
  return { nav, locator };
}

/**
 * Goes from a text inside an entry to the frame around it, where the state classes and attributes
 * sit. getByText throws when the text is missing or matches twice, so each page needs distinct
 * text.
 */
const frameOf = (text: string) => screen.getByText(text).closest('.nav-entry')!;

describe('NavigatorView', () => {
  afterEach(() => {
    // Restores the real clock even when a test fails halfway; the scrim test awaits userEvent and
    // runs on real timers.
    vi.useRealTimers();
  });

  it('blocks input while a page slides, and slides "/login" up', () => {
    vi.useFakeTimers();
    const { nav } = setUp(300);
    act(() => {
      void nav.toNamed('/login');
    });
    expect(screen.getByTestId('nav-blocker')).toBeInTheDocument();
    expect(frameOf('page /login')).toHaveClass('nav-motion-up', 'nav-in');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByTestId('nav-blocker')).toBeNull();
    act(() => {
      nav.back();
    });
    // The entry has left the stack but is still drawn so it can slide out; its text disappears
    // only after the second 300 ms.
    expect(frameOf('page /login')).toHaveClass('nav-out');
    expect(screen.getByTestId('nav-blocker')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('page /login')).toBeNull();
  });

  it('keeps pages below the top mounted but inert and hidden', () => {
    const { nav } = setUp();
    act(() => {
      void nav.toNamed('/a');
    });
    expect(frameOf('page /main')).toHaveAttribute('inert');
    expect(frameOf('page /main')).toHaveClass('nav-covered');
    expect(frameOf('page /a')).not.toHaveAttribute('inert');
  });

  it('draws a dialog with its arguments over a page that stays visible, and closes it from the scrim', async () => {
    const { nav } = setUp();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = nav.showDialog(AskDialog, { args: 'hello' });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('dialog hello');
    expect(frameOf('page /main')).not.toHaveClass('nav-covered');
    // Inert and covered are separate states: a page under a dialog takes no input but stays
    // visible, while a page under another page is hidden as well.
    expect(frameOf('page /main')).toHaveAttribute('inert');
    await userEvent.click(document.querySelector('.nav-scrim')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(answer).resolves.toBeUndefined();
  });

  it('draws a sheet on the scrim colour its opener asks for, and on the default dim otherwise', () => {
    const { nav } = setUp();
    act(() => {
      void nav.showBottomSheet(AskDialog, { args: 'light', barrierColor: 'rgba(0, 0, 0, 0.2)' });
    });
    expect(document.querySelector<HTMLElement>('.nav-scrim')!.style.background).toBe('rgba(0, 0, 0, 0.2)');
    act(() => {
      // Closing the sheet and opening the dialog share one act, so React draws only the final
      // stack. The last scrim in document order is then the dialog's.
      nav.back(undefined);
      void nav.showDialog(AskDialog, { args: 'plain' });
    });
    const scrims = [...document.querySelectorAll<HTMLElement>('.nav-scrim')];
    expect(scrims.at(-1)!.style.background).toBe('');
  });

  it('registers a page controller in its route scope once, even under StrictMode, and closes it with the route', () => {
    const { nav, locator } = setUp();
    act(() => {
      void nav.toNamed('/logic');
    });
    // Taken while the route is open, because after back() the locator no longer has the type
    // registered and the closed flag could not be read through it.
    const logic = locator.find(CounterLogic);
    expect(CounterLogic.inits).toBe(1);
    expect(screen.getByText('with logic false')).toBeInTheDocument();
    act(() => {
      nav.back();
    });
    expect(logic.closed).toBe(true);
    expect(locator.isRegistered(CounterLogic)).toBe(false);
  });
});
