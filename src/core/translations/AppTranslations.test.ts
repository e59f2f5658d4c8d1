/*
 * Checks the translation tables, the lookup with its fallbacks, and the link to an observable
 * locale. The lookup keeps its locale in module state shared by all these tests, so the locale is
 * put back after each one.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslations, translationTables, tr } from './AppTranslations';
import { enUS } from './enUS';
import { zhCN } from './zhCN';

afterEach(() => {
  AppTranslations.setLocale('zh_CN');
});

describe('translation tables', () => {
  it('hold every entry, in table order', () => {
    const zhKeys = Object.keys(zhCN);
    // Adding or removing an entry means updating these counts, and the last-key checks if the end
    // of a table moves.
    expect(zhKeys).toHaveLength(293);
    expect(new Set(zhKeys).size).toBe(293);
    expect(zhKeys.slice(0, 3)).toEqual(['首页', '聊天', '设置']);
    expect(zhKeys.at(-1)).toBe('暂无音乐数据');
    expect(Object.keys(enUS)).toHaveLength(32);
    expect(Object.keys(enUS).at(-1)).toBe('内容长度');
    expect(Object.keys(translationTables)).toEqual(['zh_CN', 'en_US']);
  });

  it('keep escaped characters of the keys', () => {
    // U+FE0F is invisible in most editors, yet a key without it would not match.
    expect(zhCN[' · 现在几点了\n · \uFE0F今天天气怎么样']).toBeDefined();
    expect(zhCN['根据简介"展示产品"生成了一下主题']).toBeDefined();
  });

  it('map every Chinese text to itself but one', () => {
    const changed = Object.entries(zhCN).filter(([key, value]) => key !== value);
    expect(changed).toEqual([['小清晰', '小清新']]);
  });
});

describe('lookup', () => {
  // "fr_FR" has no table, so "首页" comes from "en_US". The fallback never goes to Chinese: under
  // "en_US", "小清晰" stays as typed although the Chinese table maps it to "小清新".
  it.each([
    ['zh_CN', '设置', '设置'],
    ['zh_CN', '小清晰', '小清新'],
    ['zh_CN', 'AI设置', 'AI设置'],
    ['zh_CN', '不在表里的文字', '不在表里的文字'],
    ['en_US', '设置', 'Settings'],
    ['en_US', '小清晰', '小清晰'],
    ['en_US', '聊天设置', '聊天设置'],
    ['fr_FR', '首页', 'Home'],
    ['fr_FR', '不在表里的文字', '不在表里的文字'],
  ])('in %s shows %s as %s', (code, text, shown) => {
    AppTranslations.setLocale(code);
    expect(tr(text)).toBe(shown);
  });

  it('shows a missing text unchanged even with separators or placeholders in it', () => {
    // These would be altered if i18next treated ".", ":", "{{name}}" or "$t(…)" as syntax.
    for (const text of ['生成失败: 超时.', 'a:b.c', '{{name}} 你好', '$t(首页)', '']) {
      expect(tr(text)).toBe(text);
    }
  });

  // Shown texts are cached per locale, so the English result must not be reused after the switch
  // back.
  it('goes back to Chinese after English', () => {
    AppTranslations.setLocale('en_US');
    expect(tr('小清晰')).toBe('小清晰');
    AppTranslations.setLocale('zh_CN');
    expect(tr('小清晰')).toBe('小清新');
    expect(AppTranslations.locale).toBe('zh_CN');
  });
});

describe('following the root locale', () => {
  it('switches the table when the locale changes, until stopped', () => {
    const locale = observable.box<{ languageCode: string; countryCode?: string }>({
      languageCode: 'zh',
      countryCode: 'CN',
    });
    // `follow` applies the current locale at once, before any change.
    const stop = AppTranslations.follow(() => locale.get());
    expect(tr('设置')).toBe('设置');
    runInAction(() => {
      locale.set({ languageCode: 'en', countryCode: 'US' });
    });
    expect([AppTranslations.locale, tr('设置')]).toEqual(['en_US', 'Settings']);
    runInAction(() => {
      locale.set({ languageCode: 'en' });
    });
    // Without a country the code is just "en", which names no table; "Settings" arrives through
    // the "en_US" fallback.
    expect([AppTranslations.locale, tr('设置'), tr('不在表里的文字')]).toEqual(['en', 'Settings', '不在表里的文字']);
    stop();
    runInAction(() => {
      locale.set({ languageCode: 'zh', countryCode: 'CN' });
    });
    // The change after `stop` is ignored, and the last locale stays.
    expect(AppTranslations.locale).toBe('en');
  });
});
