/*
 * Renders whole image tool pages with their own bindings inside a navigator and checks what a user
 * sees: empty previews, disabled buttons, the expansion percentage and the character limit. Each
 * test goes through open, which builds a fresh locator and navigator, pushes the page with its
 * route arguments and runs the queued frames. Only then has the page taken in its arguments, so
 * assertions must come after awaiting it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import type { PageBinding } from '../../platform/locator/PageBinding';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { LocalFile } from '../../platform/media/LocalFile';
import { boundPage } from '../../platform/navigator/boundPage';
import { Navigator } from '../../platform/navigator/Navigator';
import { NavigatorView } from '../../platform/navigator/NavigatorView';
import { settle } from '../../test/PieceFeed';
import { DrawCartoonBinding } from './cartoon/DrawCartoonBinding';
import { DrawCartoonPage } from './cartoon/DrawCartoonPage';
import { DrawCreateBinding } from './create/DrawCreateBinding';
import { DrawCreatePage } from './create/DrawCreatePage';
import { DrawImageExpandBinding } from './expand/DrawImageExpandBinding';
import { DrawImageExpandPage } from './expand/DrawImageExpandPage';
import { DrawRepairBinding } from './repair/DrawRepairBinding';
import { DrawRepairPage } from './repair/DrawRepairPage';

/** Opens `page` over "/main" as the route table does; its first frame runs before this returns. */
async function open(page: ComponentType, binding: PageBinding, args?: unknown) {
  // Frame callbacks are collected here instead of being scheduled, so open decides when the first
  // frame runs.
  const frames: (() => void)[] = [];
  const locator = new ServiceLocator({ nextFrame: (callback) => frames.push(callback) });
  const navigator = new Navigator({
    locator,
    routes: [
      { name: '/main', page: () => <p>main</p> },
      { name: '/tool', page: boundPage(page, binding) },
    ],
    transitionMs: 0,
  });
  navigator.start('/main');
  render(<NavigatorView navigator={navigator} />);
  // Not awaited: toNamed's promise is left alone, and the page is awaited through settle below
  // instead.
  act(() => {
    void navigator.toNamed('/tool', { args });
  });
  await act(async () => {
    await settle();
    // splice(0) empties the queue before the loop, so a callback queued by one of these waits for
    // a later frame and is not run here. The settle calls on both sides let pending promises
    // finish before and after the frame.
    for (const callback of frames.splice(0)) callback();
    await settle();
  });
  return navigator;
}

/**
 * One byte is enough: these tests check that a picture is set and do not decode it.
 */
const photo = () => new LocalFile('photo.png', new Blob(['x'], { type: 'image/png' }));

describe('the image tools opened without a picture', () => {
  it('the restyle tool shows its empty preview, takes no tap there, and stays disabled', async () => {
    await open(DrawCartoonPage, new DrawCartoonBinding(), {});
    expect(screen.getByText('点击上传图片')).toBeInTheDocument();
    // PhotoPreview wraps its empty mark in a button only when it gets onPick, so the text is there
    // but no button carries it. The expansion tool below is the opposite case.
    expect(screen.queryByRole('button', { name: '点击上传图片' })).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: '二次元' }));
    expect(screen.getByRole('radio', { name: '二次元' })).toHaveAttribute('aria-checked', 'true');
    // A style is chosen by now, so the missing picture alone keeps the button disabled.
    expect(screen.getByRole('button', { name: '开始生成' })).toBeDisabled();
  });

  it('the colorization tool shows "暂无图片" and stays disabled whatever is typed', async () => {
    await open(DrawRepairPage, new DrawRepairBinding(), {});
    expect(screen.getByText('暂无图片')).toBeInTheDocument();
    // The text does reach the state; canStart still fails because selectedImage is null.
    await userEvent.type(screen.getByRole('textbox', { name: '颜色描述' }), '暖色');
    expect(screen.getByRole('button', { name: '开始上色' })).toBeDisabled();
  });

  it('the expansion tool offers its own picker and stays disabled until a picture is set', async () => {
    await open(DrawImageExpandPage, new DrawImageExpandBinding(), {});
    expect(screen.getByRole('button', { name: '点击上传图片' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始扩图' })).toBeDisabled();
  });
});

describe('the expansion settings', () => {
  it('show the factor as a whole percentage, its fraction dropped', async () => {
    await open(DrawImageExpandPage, new DrawImageExpandBinding(), { imagePath: photo() });
    expect(screen.getByText('扩展比例：125%')).toBeInTheDocument();
    // The slider's value is set directly with a change event. 1.999 is 199.9 percent and must read
    // 199, where rounding would give 200.
    fireEvent.change(screen.getByRole('slider', { name: '扩展比例' }), { target: { value: '1.999' } });
    expect(screen.getByText('扩展比例：199%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始扩图' })).toBeEnabled();
  });
});

describe('the long text fields of the image pages', () => {
  it('count what a person sees as one character, and take at most 800', async () => {
    await open(DrawRepairPage, new DrawRepairBinding(), { imagePath: photo() });
    const field = screen.getByRole('textbox', { name: '颜色描述' });
    // This family is three emoji held together by two joiners, eight UTF-16 units in all, yet it
    // counts as 1.
    await userEvent.type(field, '👨‍👩‍👧');
    expect(screen.getByTestId('character-counter')).toHaveTextContent('1/800');
    expect(screen.getByRole('button', { name: '开始上色' })).toBeEnabled();
    await userEvent.clear(field);
    // paste goes into the focused element, so the field is clicked first. Of 801 characters the
    // last is dropped and 800 stay, rather than the whole paste being refused.
    await userEvent.click(field);
    await userEvent.paste('字'.repeat(801));
    expect(field).toHaveValue('字'.repeat(800));
    expect(screen.getByTestId('character-counter')).toHaveTextContent('800/800');
  });

  it('the drawing prompt keeps what fits and "清空" empties it and disables the button', async () => {
    // No arguments are passed: unlike the tools above, this page needs no picture, and a prompt
    // alone enables its button.
    await open(DrawCreatePage, new DrawCreateBinding());
    const field = screen.getByRole('textbox', { name: '写下创意' });
    await userEvent.click(field);
    // A flag is two code points but one visible character, so 799 flags leave room for just one
    // more: 山 fits and 谷 is cut.
    await userEvent.paste('🇨🇳'.repeat(799) + '山谷');
    expect(field).toHaveValue('🇨🇳'.repeat(799) + '山');
    expect(screen.getByRole('button', { name: '开始绘制' })).toBeEnabled();
    // Clearing must reach the page's state and not just the field, which the counter and the
    // disabled button show.
    await userEvent.click(screen.getByText('清空'));
    expect(field).toHaveValue('');
    expect(screen.getByTestId('character-counter')).toHaveTextContent('0/800');
    expect(screen.getByRole('button', { name: '开始绘制' })).toBeDisabled();
  });
});
