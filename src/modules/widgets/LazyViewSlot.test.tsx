/*
 * Checks how a view loaded on demand reaches the screen: when it is drawn after its module
 * arrives, and how a failed fetch is retried. The slot only watches the view, so each lazy test
 * starts the fetch itself through `load`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LazyView } from './LazyView';
import { LazyViewSlot } from './LazyViewSlot';

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

function ArrivedView() {
  return <p>已到达</p>;
}

describe('LazyViewSlot', () => {
  // React's own scheduling, as in the app: under act every update would be flushed alike.
  beforeEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  });

  it('builds a view that arrives as a transition, in a task of its own rather than with the fetch that brought it', async () => {
    const view = new LazyView({ lazy: () => Promise.resolve(ArrivedView) });
    render(<LazyViewSlot view={view} />);
    await view.load();
    // An urgent update would already be drawn once the fetch's microtasks ran.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // The module is already in the view here, but the slot passes it on inside `startTransition`,
    // so React has not rendered it yet.
    expect(screen.queryByText('已到达')).toBeNull();
    expect(await screen.findByText('已到达')).toBeInTheDocument();
  });

  it('draws a view already there at once, and offers a retry for a failed fetch', async () => {
    const there = new LazyView({ eager: ArrivedView });
    const { unmount } = render(<LazyViewSlot view={there} />);
    expect(screen.getByText('已到达')).toBeInTheDocument();
    unmount();

    // Read at each call of `lazy`, so flipping it lets the retry succeed where the first fetch
    // failed.
    let fail = true;
    const flaky = new LazyView({
      lazy: () => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(ArrivedView)),
    });
    render(<LazyViewSlot view={flaky} />);
    // This resolves even though the fetch fails, because `load` catches the rejection and sets
    // `failed`.
    await flaky.load();
    fail = false;
    (await screen.findByRole('button', { name: '重试' })).click();
    await waitFor(() => {
      expect(screen.getByText('已到达')).toBeInTheDocument();
    });
  });
});
