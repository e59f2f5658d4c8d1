/*
 * Plays the user's part in `pickOneFile`: each test opens the chooser, finds its input in the
 * document and dispatches `change` or `cancel` by hand. The input is there right after the call
 * because it is appended before any await, and both outcomes must remove it again.
 */
import { describe, expect, it } from 'vitest';
import { pickOneFile } from './FilePicker';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no chooser open');
  return input;
}

describe('pickOneFile', () => {
  it('opens a chooser for the kind and gives the picked file with its name, size and contents', async () => {
    const picked = pickOneFile('image');
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const file = new File(['abc'], '照片.png', { type: 'image/png' });
    // The `files` setter takes no plain array, so an own property shadows it for the `change`
    // handler to read.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const local = await picked;
    expect([local?.name, local?.size, local?.type, local?.extension]).toEqual(['照片.png', 3, 'image/png', '.png']);
    expect(await local?.blob.text()).toBe('abc');
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the chooser is cancelled, and leaves nothing behind', async () => {
    const picked = pickOneFile();
    const input = chooser();
    expect(input.accept).toBe('');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
