/*
 * Renders a row with different avatar addresses and checks when a picture element exists and when
 * the broken-picture mark takes its place.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ListItem } from './ListItem';

/** The pictures of the row besides its own arrow icon. */
const avatars = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].filter((img) => !(img.getAttribute('src') ?? '').includes('assets/'));

const row = (avatarUrl: string | undefined) =>
  render(<ListItem avatarUrl={avatarUrl} name="诗人" description="写诗" onTap={() => undefined} />);

describe('ListItem', () => {
  // In these cases no picture element may exist at all, since an `img` with a source would already
  // start a request.
  it.each([
    ['an http address off loopback', 'http://cdn.example/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('shows the broken-picture mark without a request for %s', (_case, url) => {
    const { container } = row(url);
    expect(avatars(container)).toEqual([]);
    expect(screen.getByTestId('avatar-broken')).toBeInTheDocument();
  });

  it('loads an https picture, and shows the broken mark when it fails', () => {
    const { container } = row('https://cdn.example/a.png');
    const [picture] = avatars(container);
    expect(picture).toHaveAttribute('src', 'https://cdn.example/a.png');
    expect(screen.queryByTestId('avatar-broken')).toBeNull();
    // Raises the load failure by hand; the row must then swap the picture for the mark.
    fireEvent.error(picture!);
    expect(screen.getByTestId('avatar-broken')).toBeInTheDocument();
  });
});
