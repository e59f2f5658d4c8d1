/*
 * Checks saving and resetting without rendering a page: the effects are plain functions that write
 * to one shared journal, so the order of calls across different effects can be compared as a
 * single list.
 */
import { describe, expect, it } from 'vitest';
import { AiSetActions, type AiSetMap } from './AiSetActions';

const defaults: AiSetMap = {
  chatbot_name: '全能助手',
  chatbot_personality: '你是专业的AI助手，具备多轮对话理解和实时学习能力',
};

/**
 * New lists are made on each call, so no case sees the entries of another.
 */
function setUp() {
  const journal: string[] = [];
  const stored: AiSetMap[] = [];
  const actions = new AiSetActions(
    {
      // The map is kept by reference and not copied, which the identity check in the reset case
      // relies on.
      setAiSet: (map) => {
        stored.push(map);
        journal.push('store');
      },
      close: () => journal.push('close'),
      toast: (text) => journal.push(`toast ${text}`),
    },
    defaults,
  );
  return { actions, journal, stored };
}

describe('AiSetActions', () => {
  it.each([
    ['', '设定'],
    ['标题', ''],
    ['', ''],
  ])('refuses title %j with description %j and stores nothing', (title, description) => {
    const { actions, journal, stored } = setUp();
    actions.save(title, description);
    expect(stored).toEqual([]);
    expect(journal).toEqual(['toast 角色标题/角色设定不能为空！']);
  });

  it('stores what was typed untrimmed, then closes, then confirms', () => {
    const { actions, journal, stored } = setUp();
    actions.save(' ', '#角色定位\n你是诗人');
    expect(stored).toEqual([{ chatbot_name: ' ', chatbot_personality: '#角色定位\n你是诗人' }]);
    expect(journal).toEqual(['store', 'close', 'toast 保存成功']);
  });

  it('resets to a copy of the defaults and stays open', () => {
    const { actions, journal, stored } = setUp();
    actions.reset();
    expect(stored).toEqual([defaults]);
    // Equality would also hold for the defaults object itself, so identity is checked separately:
    // a receiver that changed its map must not alter the defaults.
    expect(stored[0]).not.toBe(defaults);
    expect(journal).toEqual(['store', 'toast 重置成功']);
  });
});
