/*
 * Drives the hub through a real Navigator and checks which route each card ends on. A test opens
 * the hub above the main page, taps a card and, for the photo tools, answers the file chooser
 * through the hidden input found in the document. The navigator's stack is then the evidence: it
 * shows whether a tool opened, and its top entry carries the picked picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { LocalFile } from '../../../platform/media/LocalFile';
import { Navigator } from '../../../platform/navigator/Navigator';
import { NavigatorView } from '../../../platform/navigator/NavigatorView';
import { DrawMagicView } from './DrawMagicView';
import { pictureForFeature } from './magicCards';

function openHub() {
  const locator = new ServiceLocator({ nextFrame: () => undefined });
  const tool = () => <p>tool</p>;
  const navigator = new Navigator({
    locator,
    routes: [
      { name: '/main', page: () => <p>main</p> },
      { name: '/drawMagic', page: DrawMagicView },
      ...['/drawImageExpand', '/drawCartoon', '/drawLightText', '/drawRepair'].map((name) => ({ name, page: tool })),
    ],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  // Opening the hub updates mounted React components, so it runs inside act to have the cards
  // rendered before a test looks for them.
  act(() => {
    void navigator.toNamed('/drawMagic');
  });
  return navigator;
}

/** The chooser the last tap opened: picks `file`, or cancels without one. */
async function choose(file: File | null) {
  // Looked up in the whole document, because the chooser's input is not part of what the hub
  // renders.
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser open');
  expect(input.accept).toBe('image/*');
  await act(async () => {
    if (file) {
      // The files property of an input does not accept a plain array by assignment, so it is
      // redefined on this one element before the change event is fired.
      Object.defineProperty(input, 'files', { value: [file] });
      fireEvent.change(input);
    } else {
      fireEvent(input, new Event('cancel'));
    }
    // Yields once inside act, so that promise callbacks already queued by the pick can run before
    // the test goes on.
    await Promise.resolve();
  });
}

describe('the image tools hub', () => {
  it.each([
    { card: 'AI 扩图', route: '/drawImageExpand' },
    { card: '人物动漫化', route: '/drawCartoon' },
    { card: '老照片上色', route: '/drawRepair' },
  ])('"$card" opens $route with the picture picked for it, above the hub', async ({ card, route }) => {
    const navigator = openHub();
    await userEvent.click(screen.getByRole('button', { name: card }));
    await choose(new File(['x'], 'old.png', { type: 'image/png' }));
    // The hub must stay below the tool, so that going back from the tool returns to it.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/drawMagic', route]);
    const picked = (navigator.top?.args as { imagePath: unknown }).imagePath;
    // The tool receives the platform's LocalFile wrapper and not the browser's File, with the file
    // name kept.
    expect(picked).toBeInstanceOf(LocalFile);
    expect((picked as LocalFile).name).toBe('old.png');
  });

  it('opens the light text tool without a chooser', async () => {
    const navigator = openHub();
    await userEvent.click(screen.getByRole('button', { name: '创意光影字' }));
    expect(document.querySelector('input[type=file]')).toBeNull();
    expect(navigator.top?.name).toBe('/drawLightText');
  });

  it('a cancelled chooser opens nothing', async () => {
    const navigator = openHub();
    await userEvent.click(screen.getByRole('button', { name: '人物动漫化' }));
    await choose(null);
    expect(navigator.top?.name).toBe('/drawMagic');
  });

  it('a picture picked after the hub closed opens nothing', async () => {
    const navigator = openHub();
    await userEvent.click(screen.getByRole('button', { name: '人物动漫化' }));
    // The order is the point of this test: the hub leaves the stack while the chooser is still
    // open, and only then is a file picked.
    act(() => {
      navigator.back();
    });
    await choose(new File(['x'], 'late.png', { type: 'image/png' }));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
  });

  it('finds a card picture by its title, with a placeholder for any other', () => {
    expect(pictureForFeature('老照片上色')).toBe('assets/images/draw/magic/repair.png');
    expect(pictureForFeature('其他')).toBe('assets/images/placeholder.png');
  });
});
