/*
 * Renders the sheet over a real controller with stub services, then checks what is drawn for each
 * kind of showcase and what taps and typing change. `openSheet` builds the controller, initialises
 * it and passes it through the route args, which is where the component looks for it. Tests that
 * open several sheets empty the document body in between, so that queries find the latest one
 * alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/json/JsonValue';
import { RouteContext } from '../../platform/navigator/RouteContext';
import type { RouteEntry } from '../../platform/navigator/RouteEntry';
import { DrawGenerationEntity } from '../../repository/models/DrawGenerationEntity';
import { VoiceSamples } from '../../repository/models/GlobalConfigsModelEntity';
import { CreateBottomSheet } from './CreateBottomSheet';
import { CreateBottomSheetController, type SheetServices } from './CreateBottomSheetController';

/**
 * A promise that stays pending, so no service result can arrive in the middle of a test and change
 * the drawing. `Promise<never>` fits whatever result type a service declares.
 */
const never = () => new Promise<never>(() => undefined);

/** The sheet for a showcase, with services that never answer: only what the sheet draws is looked at. */
function openSheet(
  showcase: Record<string, unknown>,
  voices: string[] = ['温柔女声', '沉稳男声'],
  toast: (text: string) => void = () => undefined,
) {
  const services = {
    repository: { generateImage: never, generateVideo: never },
    // Ids follow the position: the first voice is v0, the second v1.
    voices: () => voices.map((voiceName, i) => VoiceSamples.fromJson({ voiceName, voiceId: `v${String(i)}` })),
    upload: never,
    pick: never,
    videoDurationMs: never,
    thumbnail: never,
    fetchReference: never,
    toast,
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    openProgress: () => undefined,
    reloadUser: () => undefined,
    previewPlayer: () => ({ setDataSource: () => undefined, stop: () => undefined, release: () => undefined }),
  } satisfies SheetServices;
  const controller = new CreateBottomSheetController(DrawGenerationEntity.fromJson(showcase as JsonObject), services);
  // Called by hand because the controller is built directly here, and before rendering so that the
  // first drawing shows the initialised state.
  controller.onInit();
  // The component reads nothing but `args` from the route, so a cast object with that one field is
  // enough.
  render(
    <RouteContext.Provider value={{ args: { controller } } as unknown as RouteEntry}>
      <CreateBottomSheet />
    </RouteContext.Provider>,
  );
  return controller;
}

describe('CreateBottomSheet', () => {
  // A missing ratio group is expected as 0 tiles: lip sync shows voices in that place, and effects
  // leave the panel empty.
  it.each([
    [{ showcaseType: 'image', taskType: 'text2image' }, 8],
    [{ showcaseType: 'video', taskType: 'image2video' }, 3],
    [{ showcaseType: 'video', taskType: 'lip-sync' }, 0],
    [{ showcaseType: 'video', taskType: 'effects', effectScene: 'hug' }, 0],
  ])('%j offers %i ratio tiles', (showcase, tiles) => {
    openSheet(showcase);
    const ratios = screen.queryByRole('radiogroup', { name: '选择比例' });
    // `getAllByRole` throws when it finds nothing, so a group drawn without tiles fails the test
    // instead of passing as 0.
    expect(ratios === null ? 0 : within(ratios).getAllByRole('radio').length).toBe(tiles);
  });

  // A ratio that is not offered, such as 5:4, and an empty one both fall back to 1:1.
  it.each([
    ['3:4', '3:4'],
    ['5:4', '1:1'],
    ['', '1:1'],
  ])('a picture showcase with the ratio "%s" opens with %s selected', (aspectRatio, selected) => {
    openSheet({ showcaseType: 'image', aspectRatio });
    expect(screen.getByRole('radio', { name: selected })).toHaveAttribute('aria-checked', 'true');
  });

  it('frames get labelled slots and the swap button; a pair scene two plain slots; a single scene one', () => {
    openSheet({ showcaseType: 'video', taskType: 'text2video' });
    expect(screen.getByRole('button', { name: '添加首帧' })).toHaveTextContent('首帧');
    expect(screen.getByRole('button', { name: '添加尾帧' })).toHaveTextContent('尾帧');
    expect(screen.getByRole('button', { name: '交换图片' })).toBeInTheDocument();
    // The first sheet is still in the document; without this the next `getByRole` would find two
    // matching buttons and throw.
    document.body.innerHTML = '';
    openSheet({ showcaseType: 'video', taskType: 'effects', effectScene: 'hug' });
    expect(screen.getByRole('button', { name: '添加参考图' })).not.toHaveTextContent('首帧');
    expect(screen.getByRole('button', { name: '交换图片' })).toBeInTheDocument();
    document.body.innerHTML = '';
    openSheet({ showcaseType: 'video', taskType: 'effects', effectScene: 'bloombloom' });
    // The pattern matches the "add" label of an empty slot, so it counts the slots.
    expect(screen.getAllByRole('button', { name: /^添加/ })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '交换图片' })).toBeNull();
    // Effects have neither a ratio nor a voice section, hence no heading.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('lip sync shows the words, the voices with the first chosen, and the speed; no voices leave only the heading', async () => {
    const controller = openSheet({ showcaseType: 'video', taskType: 'lip-sync', text: '你好' });
    expect(screen.getByRole('textbox')).toHaveValue('你好');
    expect(screen.getByPlaceholderText('请输入说话内容')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '温柔女声' })).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('radio', { name: '沉稳男声' }));
    // The tap must move both the highlighted index and the id that goes with it.
    expect([controller.soundSelectedIndex, controller.voiceId]).toEqual([1, 'v1']);
    // The starting speed 1, drawn with two decimals.
    expect(screen.getByText('1.00')).toBeInTheDocument();
    document.body.innerHTML = '';
    openSheet({ showcaseType: 'video', taskType: 'lip-sync' }, []);
    expect(screen.getByRole('heading', { name: '选择音色' })).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('the text field takes focus when the sheet opens, and the options button takes it away except for effects', async () => {
    openSheet({ showcaseType: 'image', prompt: '山' });
    expect(screen.getByRole('textbox')).toHaveFocus();
    // `userEvent.click` also plays the mouse-down with its focus change, which `fireEvent.click`
    // would skip. Here the field loses focus through the controller.
    await userEvent.click(screen.getByRole('button', { name: '选项' }));
    expect(screen.getByRole('textbox')).not.toHaveFocus();
    document.body.innerHTML = '';
    openSheet({ showcaseType: 'video', taskType: 'effects', effectScene: 'bloombloom', prompt: '花' });
    expect(screen.getByRole('textbox')).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: '选项' }));
    // Focus stays for two reasons together: the button prevents the mouse-down default, and the
    // tap handler skips the blur for effects.
    expect(screen.getByRole('textbox')).toHaveFocus();
  });

  it('typing goes into the controller', async () => {
    const controller = openSheet({ showcaseType: 'image', prompt: '' });
    await userEvent.type(screen.getByRole('textbox'), '雪山');
    expect(controller.textInput).toBe('雪山');
  });

  it('"生成" takes one tap a second, as every control of the sheet does', () => {
    // Switched on before the sheet is rendered, so that the one-second tap limit runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const toasts: string[] = [];
      // With no text and no picture each accepted tap is refused with a toast at once, so the
      // number of toasts is the number of taps that got through.
      openSheet({ showcaseType: 'image', prompt: '' }, [], (text) => toasts.push(text));
      const generate = screen.getByRole('button', { name: '生成' });
      fireEvent.click(generate);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      // 300 ms after the first tap: swallowed, and the list still holds one toast.
      fireEvent.click(generate);
      expect(toasts).toEqual(['请输入灵感描述或者参考图片.']);
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      // 1300 ms after the first tap: accepted, which makes the second toast.
      fireEvent.click(generate);
      expect(toasts).toHaveLength(2);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit a clock that stands
      // still.
      vi.useRealTimers();
    }
  });
});
