/*
 * Counts how often useOnTop fires while pages and a dialog are pushed and popped over the watched
 * page. Each firing adds one item to a shared array, so its length shows both wanted calls and
 * unwanted repeats from re-renders or StrictMode.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../locator/ServiceLocator';
import { Navigator } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useOnTop } from './useOnTop';

/**
 * Lives outside the component so that it survives StrictMode's repeated passes; the test empties
 * it before starting.
 */
const seen: string[] = [];

function Watched() {
  // Exists only to let a click force a re-render without touching the stack.
  const [renders, setRenders] = useState(0);
  useOnTop(() => seen.push('top'));
  return (
    <button
      type="button"
      onClick={() => {
        setRenders(renders + 1);
      }}
    >
      {renders}
    </button>
  );
}

const Other = () => null;

describe('useOnTop', () => {
  it('runs at the opening and at each return to the top, never on a re-render or a StrictMode pass', () => {
    seen.length = 0;
    const navigator = new Navigator({
      locator: new ServiceLocator({ nextFrame: () => undefined }),
      routes: [
        { name: '/main', page: Other },
        { name: '/me', page: Watched },
        { name: '/next', page: Other },
      ],
      transitionMs: 0,
    });
    navigator.start('/main');
    const view = render(
      <StrictMode>
        <NavigatorView navigator={navigator} />
      </StrictMode>,
    );
    // The void makes the callback return undefined. Returning a promise would turn act into its
    // asynchronous form, which has to be awaited.
    act(() => void navigator.toNamed('/me'));
    expect(seen).toEqual(['top']);
    act(() => {
      view.getByRole('button').click();
    });
    expect(seen).toEqual(['top']);
    act(() => void navigator.toNamed('/next'));
    act(() => void navigator.showDialog(Other));
    // Closes only the dialog; "/next" becomes the top, so the watched page below must not fire
    // yet. The following back() uncovers it and adds the second item.
    act(() => void navigator.back());
    expect(seen).toEqual(['top']);
    act(() => void navigator.back());
    expect(seen).toEqual(['top', 'top']);
  });
});
