/*
 * Drives the role page as a user would, by typing and clicking, and then checks four outcomes: the
 * stored "AiSet" entry, the shared chat controller, the route stack and the toasts. The page is
 * opened above "/main", so a closed page leaves that route alone on the stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openPage } from '../../test/chatPagesKit';
import { settle } from '../../test/PieceFeed';
import { DEFAULT_ROLE_NAME, DEFAULT_ROLE_PERSONALITY, HomeLogic } from '../home/HomeLogic';
import { AiSetPage } from './AiSetPage';

/**
 * A function and not a constant, so the query runs against the document as it is at each use.
 */
const title = () => screen.getByRole('textbox', { name: '角色标题' });
const description = () => screen.getByRole('textbox', { name: '角色设定' });

describe('AiSetPage', () => {
  it('starts empty whatever is stored, and refuses an empty field', async () => {
    const user = userEvent.setup();
    // A complete role is stored before the page opens, which makes empty fields a deliberate
    // result and not a lack of data.
    const stored = JSON.stringify({ chatbot_name: '诗人', chatbot_personality: '写诗' });
    const { backend, toasts, routes } = await openPage('/aiSet', AiSetPage, { stored: { AiSet: stored } });
    expect(title()).toHaveValue('');
    expect(description()).toHaveValue('');
    expect(title()).toHaveAttribute('placeholder', '全能助手');
    await user.type(title(), '老师');
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(toasts).toEqual(['角色标题/角色设定不能为空！']);
    // The raw string is compared, not the parsed role, so even a rewrite with different formatting
    // would fail the check.
    expect(backend.data.get('AiSet')).toBe(stored);
    expect(routes()).toEqual(['/main', '/aiSet']);
  });

  it('saves the role for the chat tab, closes and confirms', async () => {
    const user = userEvent.setup();
    const { backend, toasts, routes, locator } = await openPage('/aiSet', AiSetPage);
    await user.type(title(), '老师');
    // In user-event's notation "{Enter}" presses the key, which in a textarea adds a line break;
    // the expected role therefore holds "\n".
    await user.type(description(), '#角色定位{Enter}你是耐心的老师');
    await user.click(screen.getByRole('button', { name: '保存' }));
    // Settling inside act lets React apply the resulting updates before the checks run.
    await act(settle);
    const role = { chatbot_name: '老师', chatbot_personality: '#角色定位\n你是耐心的老师' };
    expect(JSON.parse(backend.data.get('AiSet')!)).toEqual(role);
    // The chat controller must hold the new role at once, besides the stored copy.
    expect(locator.find(HomeLogic).aiSet).toEqual(role);
    expect(routes()).toEqual(['/main']);
    expect(toasts).toEqual(['保存成功']);
  });

  it('resets to the defaults and stays open with what was typed', async () => {
    const user = userEvent.setup();
    const { backend, toasts, routes } = await openPage('/aiSet', AiSetPage);
    await user.type(title(), '老师');
    await user.click(screen.getByRole('button', { name: '重置角色设置' }));
    await act(settle);
    expect(JSON.parse(backend.data.get('AiSet')!)).toEqual({
      chatbot_name: DEFAULT_ROLE_NAME,
      chatbot_personality: DEFAULT_ROLE_PERSONALITY,
    });
    expect(toasts).toEqual(['重置成功']);
    expect(routes()).toEqual(['/main', '/aiSet']);
    // A reset changes the role and not the fields, so the typed title survives it.
    expect(title()).toHaveValue('老师');
  });
});
