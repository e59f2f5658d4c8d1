/*
 * Checks which addresses produce an `img` element and that a grey box of the requested size is
 * shown otherwise.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageWidget } from './ImageWidget';

describe('ImageWidget', () => {
  // Plain http passes only for the loopback hosts. Other schemes, an address without a scheme, a
  // bare file name, an empty string and a missing address must not create an `img` at all.
  it.each([
    { url: 'https://cdn.example.com/cover.png', loads: true },
    { url: 'http://127.0.0.1:8787/oss/cover.png', loads: true },
    { url: 'http://localhost:8787/oss/cover.png', loads: true },
    { url: 'http://cdn.example.com/cover.png', loads: false },
    { url: 'javascript:alert(1)', loads: false },
    { url: 'data:image/svg+xml,<svg/>', loads: false },
    { url: '//cdn.example.com/cover.png', loads: false },
    { url: 'cover.png', loads: false },
    { url: '', loads: false },
    { url: undefined, loads: false },
  ])('$url loads: $loads', ({ url, loads }) => {
    const { container } = render(<ImageWidget url={url} width={100} height={60} radius={8} />);
    const img = container.querySelector('img');
    if (loads) expect(img).toHaveAttribute('src', url);
    else expect(img).toBeNull();
    // The grey box of the given size stands in until a picture is there.
    expect(container.firstElementChild).toHaveStyle({ width: 'calc(100px * var(--sw))', background: '#F5F5F5' });
  });

  it('falls back to the grey box when the picture fails to load', () => {
    const { container } = render(<ImageWidget url="https://cdn.example.com/gone.png" width={100} height={60} />);
    // Sends the error event by hand, so the case does not depend on a real network failure.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
  });
});
