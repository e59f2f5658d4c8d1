/*
 * Checks the field together with a real `TextController`: typing goes into the controller and out
 * through `onChange`, and the heading appears only when it is given.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './TextController';
import { TextFormWidget } from './TextFormWidget';

describe('TextFormWidget', () => {
  it('edits the controller, reports each change and asks for the telephone keyboard', async () => {
    const controller = new TextController();
    const onChange = vi.fn();
    render(
      <TextFormWidget
        controller={controller}
        hint="请输入手机号"
        keyboardType="tel"
        onChange={onChange}
        trailing={<span>图形码</span>}
      />,
    );
    const field = screen.getByPlaceholderText('请输入手机号');
    expect(field).toHaveAttribute('inputmode', 'tel');
    // Typed one character at a time, so the change handler runs for "1", "13" and "138". The text
    // builds up only because the field redraws from the controller after each one.
    await userEvent.type(field, '138');
    expect(controller.text).toBe('138');
    expect(onChange).toHaveBeenLastCalledWith('138');
    expect(screen.getByText('图形码')).toBeInTheDocument();
  });

  it('shows its title and subtitle only when given', () => {
    const { rerender, container } = render(<TextFormWidget controller={new TextController()} hint="标题" />);
    // The single child is the input box; the heading adds no element without a title or subtitle.
    expect(container.firstElementChild?.children).toHaveLength(1);
    rerender(<TextFormWidget controller={new TextController()} hint="标题" title="简历标题" subtitle="用于导出" />);
    expect(screen.getByText('简历标题')).toBeInTheDocument();
    expect(screen.getByText('用于导出')).toBeInTheDocument();
    // The title also becomes the input's accessible name, ahead of the subtitle.
    expect(screen.getByRole('textbox', { name: '简历标题' })).toBeInTheDocument();
  });
});
