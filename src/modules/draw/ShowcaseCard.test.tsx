/*
 * Renders a single showcase card and checks the three looks of its cover. Each case sends the
 * image a load event, an error event or nothing, then reads which grey box is present and whether
 * the picture is hidden. The image's own events drive the state, so the cover counts as loading
 * until a case fires one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GalleryImage } from '../../repository/models/GalleryImageList';
import { ShowcaseAutoplay } from './autoplay/ShowcaseAutoplay';
import { ShowcasePlayerPool } from './autoplay/ShowcasePlayerPool';
import { ShowcaseCard } from './ShowcaseCard';

function card() {
  const item = GalleryImage.fromJson({
    id: 's1',
    title: '山',
    fileUrl: 'https://x.test/1.png',
    coverFileUrl: 'https://x.test/1-cover.png',
  });
  // The autoplay is not made visible, so `playing` stays null and no video tile can lie over the
  // cover.
  const autoplay = new ShowcaseAutoplay(() => null, new ShowcasePlayerPool(() => Promise.resolve(null)));
  const view = render(
    <ShowcaseCard item={item} index={0} autoplay={autoplay} register={() => undefined} onTap={() => undefined} />,
  );
  const cover = view.container.querySelector('img');
  if (!cover) throw new Error('no cover');
  return cover;
}

describe('a showcase cover', () => {
  it.each<[string, ((img: HTMLImageElement) => void) | null, string | null, boolean]>([
    ['while it loads shows the grey box with a white ring', null, 'cover-loading', true],
    ['once loaded shows the picture alone', (img) => fireEvent.load(img), null, true],
    [
      'that fails shows the grey box with the broken-picture mark',
      (img) => fireEvent.error(img),
      'cover-failed',
      false,
    ],
  ])('%s', (_, event, box, pictureShown) => {
    const cover = card();
    event?.(cover);
    expect(screen.queryByTestId('cover-loading') !== null).toBe(box === 'cover-loading');
    expect(screen.queryByTestId('cover-failed') !== null).toBe(box === 'cover-failed');
    if (box === 'cover-loading') expect(screen.getByTestId(box).querySelector('.vn-ring')).not.toBeNull();
    if (box === 'cover-failed') expect(screen.getByTestId(box).querySelector('svg')).not.toBeNull();
    // The image is hidden on failure alone: while loading it stays unhidden beside the ring.
    expect(cover.hidden).toBe(!pictureShown);
  });
});
