import { createInstance, type i18n } from 'i18next';
import { observable, reaction, runInAction } from 'mobx';
import { initReactI18next } from 'react-i18next';
import { enUS } from './enUS';
import { zhCN } from './zhCN';

export const appLocale = 'zh_CN';
export const fallbackLocale = 'en_US';

/** The tables by locale key. */
export const translationTables: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  zh_CN: zhCN,
  en_US: enUS,
};

// Observable so that an observer component that translates redraws when the locale changes.
const locale = observable.box(appLocale);
let instance: i18n | null = null;
// The tables never change while the app runs, and a lookup through i18next costs more than a card's
// whole render: each text is looked up once per locale.
const looked = new Map<string, Map<string, string>>();

function i18nInstance(): i18n {
  if (instance) return instance;
  const created = createInstance();
  void created.use(initReactI18next).init({
    resources: Object.fromEntries(
      Object.entries(translationTables).map(([code, table]) => [code, { translation: table }]),
    ),
    lng: locale.get(),
    fallbackLng: fallbackLocale,
    // Keys are Chinese source texts; some hold "." or ":".
    keySeparator: false,
    nsSeparator: false,
    initAsync: false,
    returnNull: false,
    interpolation: { escapeValue: false },
  });
  instance = created;
  return created;
}

export const AppTranslations = {
  /** Sets up the translation layer; safe to call more than once. */
  init(): i18n {
    return i18nInstance();
  },

  /** The text to show for a source text: current locale, then "en_US", then the text itself. */
  tr(text: string): string {
    const lng = locale.get();
    let table = looked.get(lng);
    if (!table) {
      table = new Map();
      looked.set(lng, table);
    }
    let shown = table.get(text);
    if (shown === undefined) {
      // Texts are shown as they are: no interpolation or nesting, whatever they contain.
      shown = i18nInstance().t(text, { lng, skipInterpolation: true, defaultValue: text });
      table.set(text, shown);
    }
    return shown;
  },

  get locale(): string {
    return locale.get();
  },

  /**
   * Keeps the lookup on the locale the application root holds; its language and country joined by "_"
   * name the table. Gives the call that stops following.
   */
  follow(read: () => { readonly languageCode: string; readonly countryCode?: string }): () => void {
    return reaction(
      () => {
        const { languageCode, countryCode } = read();
        return countryCode ? `${languageCode}_${countryCode}` : languageCode;
      },
      (code) => {
        AppTranslations.setLocale(code);
      },
      { fireImmediately: true },
    );
  },

  /** Switches the locale ("zh_CN", "en_US", …); an unknown one falls back as a missing text does. */
  setLocale(code: string): void {
    runInAction(() => {
      locale.set(code);
    });
    void i18nInstance().changeLanguage(code);
  },
};

/** Shorthand for the lookup that screens use on every visible text. */
export const tr = (text: string): string => AppTranslations.tr(text);
