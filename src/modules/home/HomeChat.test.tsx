/*
 * Renders the chat tab on fake timers and checks two things a user would notice: the delayed
 * scroll to the newest entry and when the input field loses focus. The setup registers the logic
 * before the tab is rendered, because the tab looks it up on its first render. Scroll calls are
 * collected in a list instead of moving anything.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { StorageService } from '../../services/StorageService';
import { MemoryPreferences } from '../../test/MemoryPreferences';
import { renderInShell } from '../widgets/widgetTestKit';
import { ChatEntry } from './ChatEntry';
import { HomeChat } from './HomeChat';
import { HomeLogic } from './HomeLogic';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function renderChat() {
  const scrolls: unknown[] = [];
  // jsdom lays nothing out and has no scrolling of its own.
  Object.defineProperty(Element.prototype, 'scrollTo', {
    configurable: true,
    // The same array is returned to the test, which therefore sees calls made after the setup.
    value: (options?: ScrollToOptions) => scrolls.push(options),
  });
  onTestFinished(() => {
    Reflect.deleteProperty(Element.prototype, 'scrollTo');
  });
  // An empty shell comes first: its locator must hold the storage and the logic before `HomeChat`
  // replaces the placeholder.
  const shell = renderInShell(<div />);
  shell.navigator.locator.put(
    StorageService,
    await new StorageService(new PreferenceStore(new MemoryPreferences())).init(),
  );
  const logic = shell.navigator.locator.put(HomeLogic, new HomeLogic(shell.navigator.locator), { permanent: true });
  // Gives the list a reply whose text the focus test can tap.
  logic.conversation.setMessages([ChatEntry.reply({ message: '回答' }), ChatEntry.user('问题')]);
  shell.rerender(<HomeChat />);
  return { ...shell, logic, scrolls };
}

describe('HomeChat', () => {
  it('brings the newest entry into view about 300 ms after the role changes', async () => {
    const { logic, scrolls } = await renderChat();
    act(() => {
      logic.setAiSet({ chatbot_name: '诗人', chatbot_personality: '只写诗' });
    });
    // One millisecond short of the delay, nothing may have scrolled yet.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(scrolls).toEqual([]);
    // The last millisecond fires the timer, which only requests an animation frame; running the
    // pending timers lets that frame do the scroll.
    act(() => {
      vi.advanceTimersByTime(1);
      vi.runOnlyPendingTimers();
    });
    expect(scrolls).toEqual([{ top: 0, behavior: 'smooth' }]);
  });

  it('closes the keyboard on a tap beside the controls, but not on the field itself', async () => {
    await renderChat();
    const field = screen.getByPlaceholderText('输入你的问题…');
    field.focus();
    // `fireEvent.click` moves no focus by itself, so any change of focus comes from the screen's
    // own handling of the tap.
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('回答'));
    expect(field).not.toHaveFocus();
  });
});
