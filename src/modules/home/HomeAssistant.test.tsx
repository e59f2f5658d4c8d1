/*
 * Drives the assistants tab through a real page with a scripted repository behind it, and checks
 * what is requested and what is shown. A test sets the answers first, opens the page and then
 * triggers the category load itself, so the state before the categories arrive can be checked too.
 * The log of requests is shared by both fake calls, so its order shows that a page asks for its
 * assistants when it becomes selected, not when the categories arrive.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { BasePageRespond } from '../../repository/base/BasePageRespond';
import { HomeRepository } from '../../repository/HomeRepository';
import { CategoryListModel } from '../../repository/models/CategoryListModel';
import { ChatBotItemModel } from '../../repository/models/ChatBotItemModel';
import { openPage } from '../../test/chatPagesKit';
import { settle } from '../../test/PieceFeed';
import { HomeLogic } from './HomeLogic';
import { HomeAssistant } from './HomeAssistant';

/** Answers with the categories and assistants a test set; an Error is a transport failure. */
class FakeHome {
  asked: string[] = [];
  categories: string[] | Error = ['写作', '办公', '生活'];
  /**
   * 生活 has an empty list on purpose: it is the category that loads well and still shows no rows.
   */
  bots: Record<string, string[] | Error> = { 写作: ['诗人', '编辑'], 办公: ['秘书'], 生活: [] };

  chatBotCategories = () => {
    this.asked.push('categories');
    const names = this.categories;
    if (names instanceof Error) return Promise.reject(names);
    const list = names.map((name) => CategoryListModel.fromJson({ name }));
    return Promise.resolve(new BasePageRespond({ success: true, list }));
  };

  categoryList = (name: string) => {
    this.asked.push(name);
    // A category without an entry here answers with an empty list, as 新的 does in the selection
    // test.
    const names = this.bots[name] ?? [];
    if (names instanceof Error) return Promise.reject(names);
    const list = names.map((bot) =>
      ChatBotItemModel.fromJson({ name: bot, id: `id-${bot}`, description: `${bot}的介绍` }),
    );
    return Promise.resolve(new BasePageRespond({ success: true, list }));
  };
}

/**
 * Opens the page without loading anything; each test calls `loadCategories` when it wants the
 * categories. That call runs inside `act` and settles there, so the rendering it causes is done
 * before the next assertion.
 */
async function open(home = new FakeHome()) {
  const kit = await openPage('/main/assistants', HomeAssistant, {
    register: (locator) => {
      locator.put(HomeRepository, home as unknown as HomeRepository);
    },
  });
  const logic = kit.locator.find(HomeLogic);
  const loadCategories = async () => {
    await act(async () => {
      await logic.loadCategories();
      await settle();
    });
  };
  return { ...kit, home, logic, loadCategories };
}

const chips = () => screen.getAllByRole('tab');
const selected = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent);
/**
 * Pages that are not selected carry `aria-hidden`, which role queries skip, so exactly one panel
 * is found here.
 */
const shownPage = () => screen.getByRole('tabpanel');

beforeAll(() => {
  // jsdom lays nothing out and has no element scrolling.
  Element.prototype.scrollTo = () => undefined;
});

describe('HomeAssistant', () => {
  it('fills in when the categories arrive after it opened, and loads the selected page once', async () => {
    const { home, loadCategories } = await open();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    await loadCategories();
    expect(chips().map((c) => c.textContent)).toEqual(['写作', '办公', '生活']);
    expect(selected()).toEqual(['写作']);
    await act(settle);
    expect(
      within(shownPage())
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['诗人', '编辑']);
    // Three categories arrived but only 写作 was asked for: the other pages wait until they are
    // selected.
    expect(home.asked).toEqual(['categories', '写作']);
  });

  it('a chip selects its page, which loads then; an empty category shows no rows; the selection follows the name', async () => {
    const user = userEvent.setup();
    const { home, logic, loadCategories } = await open();
    await loadCategories();
    await user.click(chips()[2]!);
    await act(settle);
    expect(selected()).toEqual(['生活']);
    expect(shownPage()).toHaveAccessibleName('生活');
    expect(within(shownPage()).queryAllByRole('button')).toEqual([]);
    // 生活 moves from index 2 to index 1, so a selection kept as a bare index would no longer point
    // to it.
    home.categories = ['新的', '生活'];
    await loadCategories();
    expect(selected()).toEqual(['生活']);
    // The list loaded for 生活 is kept across the new categories; a second request would make this
    // two.
    expect(home.asked.filter((a) => a === '生活')).toHaveLength(1);
    expect(logic.categories).toHaveLength(2);
  });

  it('offers a retry when the categories or a page failed in transport', async () => {
    const user = userEvent.setup();
    const home = new FakeHome();
    home.categories = new Error('网络错误');
    home.bots.写作 = new Error('网络错误');
    const { loadCategories } = await open(home);
    await loadCategories();
    // Only the categories are repaired here. The 写作 page still fails on its first load, which
    // gives the second retry something to do.
    home.categories = ['写作'];
    await user.click(screen.getByRole('button', { name: '加载失败，点击重试' }));
    await act(settle);
    expect(chips().map((c) => c.textContent)).toEqual(['写作']);
    await act(settle);
    home.bots.写作 = ['诗人'];
    await user.click(within(shownPage()).getByRole('button', { name: '加载失败，点击重试' }));
    await act(settle);
    expect(within(shownPage()).getByRole('button', { name: '诗人' })).toBeInTheDocument();
    // Each failed request is repeated once, by its own retry, and the page's retry does not ask
    // for the categories again.
    expect(home.asked).toEqual(['categories', 'categories', '写作', '写作']);
  });

  it('a row opens the conversation with that assistant', async () => {
    const user = userEvent.setup();
    const { navigator, loadCategories } = await open();
    await loadCategories();
    await act(settle);
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(navigator.top?.name).toBe('/assistantChat');
    expect((navigator.top?.args as ChatBotItemModel).id).toBe('id-编辑');
  });
});
