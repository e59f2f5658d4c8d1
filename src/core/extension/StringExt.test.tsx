/*
 * Renders the elements that the StringExt builders return and inspects the DOM they produce, and
 * checks where assetUrl finds a picture. Load and error events are fired by hand to take a web
 * picture through its states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mainTabs } from '../../modules/main/mainTabs';
import { assetUrl, StringExt } from './StringExt';

describe('StringExt pictures', () => {
  it('shows the grey box at the requested size for a missing address', () => {
    render(StringExt.toImage(null, { width: 40, height: 30 }));
    const box = screen.getByTestId('network-image');
    expect(box).toHaveStyle({ background: '#F5F5F5' });
    // The number 40 is a design length, so it comes out multiplied by the --sw scale variable.
    expect(box.style.width).toBe('calc(40px * var(--sw))');
    expect(box.querySelector('img')).toBeNull();
  });

  // The address check yields no address here, so the box is drawn without an img.
  it('does not load an address that is not https', () => {
    render(StringExt.toImage('javascript:alert(1)', { width: 40 }));
    expect(screen.getByTestId('network-image').querySelector('img')).toBeNull();
  });

  it('shows the loaded picture in the element that loaded it', () => {
    const view = render(StringExt.toImage('https://cdn.example.com/a.png'));
    const loading = view.container.querySelector('img')!;
    expect(loading).toHaveStyle({ opacity: '0' });
    act(() => {
      fireEvent.load(loading);
    });
    const imgs = view.container.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    // The img is keyed by its address, so the load event only changes its style. A new element
    // here would mean the picture is made a second time.
    expect(imgs[0]).toBe(loading);
    expect(loading).not.toHaveStyle({ opacity: '0' });
  });

  it('keeps the previous picture while a new address loads and after it fails', () => {
    const view = render(StringExt.toImage('https://cdn.example.com/a.png'));
    const loadingA = view.container.querySelector('img')!;
    act(() => {
      fireEvent.load(loadingA);
    });
    // Rerendering keeps the component's state: a.png is still the shown picture while b.png loads,
    // so both are in the box.
    view.rerender(StringExt.toImage('https://cdn.example.com/b.png'));
    const srcs = () => Array.from(view.container.querySelectorAll('img'), (img) => img.getAttribute('src'));
    expect(srcs()).toEqual(['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png']);
    act(() => {
      // The shown picture comes first in the box, so index 1 is the one still loading. Its failure
      // removes it and leaves a.png.
      fireEvent.error(view.container.querySelectorAll('img')[1]!);
    });
    expect(srcs()).toEqual(['https://cdn.example.com/a.png']);
  });
});

describe('assetUrl', () => {
  const tabIcons = mainTabs.flatMap((tab) => [tab.icon, tab.activeIcon]);

  it.each(tabIcons)('draws the tab bar icon %s from the script, with the bytes of its file', (path) => {
    const url = assetUrl(path);
    expect(url).toMatch(/^data:image\/png;base64,/);
    const inline = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    // Comparing with the file under src catches an icon that is bundled under the wrong path.
    expect(inline.equals(readFileSync(`src/${path}`))).toBe(true);
  });

  // A leading slash is dropped before the base is put in front, so both spellings of a path give
  // one slash.
  it.each([
    ['assets/icon/ic_more.png', '/assets/icon/ic_more.png'],
    ['/assets/icon/ic_music_lyrics_selected.png', '/assets/icon/ic_music_lyrics_selected.png'],
  ])('addresses any other asset %s from the app base', (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});

describe('StringExt texts', () => {
  // The last row sets both options: fontWeight 600 wins over isBold, which alone would give 700.
  it.each([
    [StringExt.toPrimaryText('标题', { isBold: true }), 'calc(16px * var(--sw))', '700'],
    [StringExt.toSecondaryText('说明'), 'calc(14px * var(--sw))', '400'],
    [StringExt.toTertiaryText('注释', { fontSize: 10 }), 'calc(10px * var(--sw))', '400'],
    [StringExt.toSecondaryText('说明', { fontWeight: 600, isBold: true }), 'calc(14px * var(--sw))', '600'],
  ])('builds a text with its defaults', (element, fontSize, fontWeight) => {
    const { container } = render(element);
    const span = container.querySelector('span')!;
    expect(span.style.fontSize).toBe(fontSize);
    expect(span.style.fontWeight).toBe(fontWeight);
  });
});
