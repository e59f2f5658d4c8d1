/*
 * Records which element holds the focus at the moment the button's action runs, to prove the order
 * of the two steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackgroundButtonWidget } from './BackgroundButtonWidget';

describe('BackgroundButtonWidget', () => {
  it('closes the keyboard before it runs its action', () => {
    let focusedDuringAction: Element | null = null;
    render(
      <>
        <input placeholder="请输入..." />
        <BackgroundButtonWidget
          title="开始生成"
          textColor="#FFFFFF"
          backgroundColor="#007AFF"
          onTap={() => {
            focusedDuringAction = document.activeElement;
          }}
        />
      </>,
    );
    const field = screen.getByPlaceholderText('请输入...');
    field.focus();
    // A click fired this way does not move the focus by itself, so the field loses it through the
    // button's handler. With nothing focused, the active element is the body.
    fireEvent.click(screen.getByRole('button', { name: '开始生成' }));
    expect(focusedDuringAction).toBe(document.body);
  });
});
