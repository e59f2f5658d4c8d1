/*
 * Checks the chat settings page together with the app service and the storage behind it: a choice
 * must show on the page, change the service and be stored. The model list is set by hand after
 * opening, which separates the state before the configuration from the one after it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { GlobalConfigsModelLlmModels } from '../../repository/models/GlobalConfigsModelEntity';
import { openPage } from '../../test/chatPagesKit';
import { settle } from '../../test/PieceFeed';
import { HomeLogic } from '../home/HomeLogic';
import { ChatSetPage } from './ChatSetPage';

/**
 * Built through `fromJson`, so the page gets real entities and not look-alike objects.
 */
const models = [
  { displayName: 'DeepSeek-R1', modelName: 'deepseek-r1' },
  { displayName: '通义千问 Plus', modelName: 'qwen-plus' },
].map((m) => GlobalConfigsModelLlmModels.fromJson(m));

describe('ChatSetPage', () => {
  it('shows "DS-R1" and an empty menu before the configuration, and registers the shared chat controller', async () => {
    const user = userEvent.setup();
    const { locator } = await openPage('/chatSet', ChatSetPage);
    expect(screen.getByRole('heading', { name: '聊天设置' })).toBeInTheDocument();
    // Nothing visible on the page shows this controller, so its registration is checked directly.
    expect(locator.isRegistered(HomeLogic)).toBe(true);
    // The pattern matches part of the accessible name, so anything the icon adds to it does no
    // harm.
    const face = screen.getByRole('button', { name: /DS-R1/ });
    await user.click(face);
    // The menu does open, only without items: a tap before the configuration is not ignored.
    expect(screen.getByRole('menu')).toBeEmptyDOMElement();
  });

  it('lists the models when opened, and a choice changes the face at once and is stored', async () => {
    const user = userEvent.setup();
    const { app, backend } = await openPage('/chatSet', ChatSetPage);
    // MobX state is changed inside an action, so observers react once, after the change is
    // complete. The page is already rendered here, which shows that the menu picks up a list that
    // arrived later.
    runInAction(() => {
      app.llmModels = models;
    });
    await user.click(screen.getByRole('button', { name: /DS-R1/ }));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['DeepSeek-R1', '通义千问 Plus']);
    // The second model is chosen because its name differs from the "DS-R1" shown before, so the
    // change of face is unmistakable.
    await user.click(items[1]!);
    await act(settle);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /通义千问 Plus/ })).toBeInTheDocument();
    expect(app.currentModel.modelName).toBe('qwen-plus');
    expect(backend.data.get('AIModelDisplayName')).toBe('通义千问 Plus');
  });

  it('the guide switch shows the stored flag and stores a change', async () => {
    const user = userEvent.setup();
    const { app, backend } = await openPage('/chatSet', ChatSetPage, { stored: { Guide: 'true' } });
    // The page itself only reads `app.showGuide`; this call brings the stored "true" into the
    // service before the switch is checked.
    app.getGuide();
    const guide = await screen.findByRole('switch', { name: '自动发送引导语' });
    expect(guide).toBeChecked();
    await user.click(guide);
    await act(settle);
    expect(guide).not.toBeChecked();
    expect(app.showGuide).toBe(false);
    // Switching off writes the text "false" and does not remove the entry.
    expect(backend.data.get('Guide')).toBe('false');
  });
});
