import { action, computed, makeObservable, observable } from 'mobx';

export type ThemeMode = 'light' | 'dark';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const zhCN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
export const enUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * The app-wide theme mode and locale that the root draws from. A theme mode set here wins over
 * the dark mode the root asks for. `forceAppUpdate` re-renders the whole app from these values;
 * it never remounts, so conversations, streams and typed text survive.
 */
export class AppAppearance {
  themeMode: ThemeMode | undefined = undefined;
  locale: AppLocale = zhCN;
  fallbackLocale: AppLocale = enUS;
  revision = 0;

  constructor() {
    makeObservable(this, {
      themeMode: observable,
      locale: observable,
      fallbackLocale: observable,
      revision: observable,
      languageTag: computed,
      changeThemeMode: action,
      updateLocale: action,
      forceAppUpdate: action,
    });
  }

  /** The locale as a BCP 47 tag ("zh-CN") for the document's `lang`. */
  get languageTag(): string {
    const { languageCode, countryCode } = this.locale;
    return countryCode ? `${languageCode}-${countryCode}` : languageCode;
  }

  changeThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
  }

  updateLocale(locale: AppLocale, fallback?: AppLocale): void {
    this.locale = locale;
    if (fallback) this.fallbackLocale = fallback;
    this.forceAppUpdate();
  }

  forceAppUpdate(): void {
    this.revision += 1;
  }
}
