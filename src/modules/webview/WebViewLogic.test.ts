/*
 * Builds the logic from raw route arguments, calls onReady by hand and reads the two fields back.
 * The constructor leaves the title empty and the address undefined, so onReady has to come before
 * the assertions.
 */
import { describe, expect, it } from 'vitest';
import { WebViewLogic } from './WebViewLogic';

describe('WebViewLogic', () => {
  it.each([
    ['https://example.com/user_agreement.html', 'https://example.com/user_agreement.html'],
    ['http://127.0.0.1:8787/privacy_statement.html', 'http://127.0.0.1:8787/privacy_statement.html'],
    ['http://example.com/page.html', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['', undefined],
    [42, undefined],
  ])('loads %s as %s', (url, address) => {
    // The number 42 fails the string check in onReady and ends as undefined without reaching
    // safeUrl.
    const logic = new WebViewLogic({ title: '用户协议', url });
    logic.onReady();
    expect(logic.address).toBe(address);
    expect(logic.title).toBe('用户协议');
  });

  it('shows the title exactly as given, and nothing without arguments', () => {
    const titled = new WebViewLogic({ title: '使用条款' });
    titled.onReady();
    expect([titled.title, titled.address]).toEqual(['使用条款', undefined]);
    const bare = new WebViewLogic(undefined);
    bare.onReady();
    expect([bare.title, bare.address]).toEqual(['', undefined]);
  });
});
