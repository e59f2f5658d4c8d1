/*
 * Holds the app-wide observable state and keeps it in step with StorageService, where choices
 * persist, and AppAppearance, which applies theme and locale. On init the stored theme and
 * language are applied, the lifecycle listener is attached and the version request is started. A
 * user's choice runs the other way: the observable changes first, then the appearance where it is
 * concerned, and the write to storage is left running without being awaited. The guide flag and
 * the chat model are not read on init; callers ask for them, and the model can only be chosen once
 * `llmModels` has been filled.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appLocator, type ServiceLocator } from '../platform/locator/ServiceLocator';
import { AppAppearance, type AppLocale } from '../core/theme/AppAppearance';
import { AppLifecycle, type LifecycleState } from '../platform/device/AppLifecycle';
import { DeviceInfo } from '../platform/device/DeviceInfo';
import { PermanentService } from '../platform/locator/PermanentService';
import { StorageService } from './StorageService';
import {
  GlobalConfigsModelLlmModels,
  type VideoShowcaseGif,
  type VoiceSamples,
} from '../repository/models/GlobalConfigsModelEntity';

/** "en_US" is language "en", country "US"; "en" has no country; anything else is a language as a whole. */
export function localeOf(code: string): AppLocale {
  const parts = code.split('_');
  const [language, country] = parts;
  // A code such as "zh_Hans_CN" splits into three parts, fails the length check and is returned
  // whole as the language.
  if (parts.length === 2 && language !== undefined && country !== undefined) {
    return { languageCode: language, countryCode: country };
  }
  return { languageCode: code };
}

export interface PackageInfo {
  readonly version: string;
}

/** What the service needs of the platform. */
export interface AppPlatform {
  /**
   * Returns the function that removes the listener; onInit keeps it for onClose.
   */
  onLifecycleChange(listener: (state: LifecycleState) => void): () => void;
  appVersion(): Promise<string>;
}

const devicePlatform: AppPlatform = {
  onLifecycleChange: (listener) => AppLifecycle.onChange(listener),
  appVersion: () => DeviceInfo.appVersion(),
};

/**
 * A missing display name becomes '', which neither counts as R1 nor contains a non-empty stored
 * name.
 */
const displayNameOf = (model: GlobalConfigsModelLlmModels): string => model.displayName ?? '';
const isR1 = (name: string): boolean => name.includes('R1') || name.includes('r1');

/** App-wide settings, the lists of the server's configuration, and the app's package information. */
export class AppService extends PermanentService {
  /** The app's package information; its version goes out with every request. */
  static packageInfo: PackageInfo | undefined = undefined;

  static to(locator: ServiceLocator = appLocator): AppService {
    return locator.find(AppService);
  }

  isDarkMode = false;
  currentLanguage = 'zh_CN';
  /**
   * Starts as a fresh model, so readers have no undefined to handle; getAIModel tests its
   * `modelName` to see whether a fallback is needed.
   */
  currentModel: GlobalConfigsModelLlmModels = new GlobalConfigsModelLlmModels();
  showGuide = false;
  llmModels: GlobalConfigsModelLlmModels[] = [];
  videoShowcaseGifs: VideoShowcaseGif[] = [];
  voiceSamples: VoiceSamples[] = [];
  isBackground = false;

  private readonly storage: StorageService;
  private readonly appearance: AppAppearance;
  /**
   * Keeps the promise rather than the result, so callers that arrive while the request is pending
   * share it.
   */
  private packageInfoLoad: Promise<void> | undefined = undefined;
  private stopLifecycle: (() => void) | undefined = undefined;

  constructor(
    locator: ServiceLocator = appLocator,
    private readonly platform: AppPlatform = devicePlatform,
  ) {
    super();
    this.storage = locator.find(StorageService);
    this.appearance = locator.find(AppAppearance);
    makeObservable(this, {
      isDarkMode: observable,
      currentLanguage: observable,
      currentModel: observableRef,
      showGuide: observable,
      llmModels: observableRef,
      videoShowcaseGifs: observableRef,
      voiceSamples: observableRef,
      isBackground: observable,
    });
  }

  /**
   * The version request is not awaited here; whoever needs the version awaits loadPackageInfo,
   * which returns the same promise.
   */
  override onInit(): void {
    this._loadSettings();
    this.stopLifecycle = this.platform.onLifecycleChange(this.didChangeAppLifecycleState);
    void this.loadPackageInfo();
  }

  override onClose(): void {
    // The optional call lets close run before init, or twice, without effect.
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  /** Asks the platform once; start-up waits for it so that no request goes out without the version. */
  loadPackageInfo(): Promise<void> {
    // `packageInfo` is assigned inside the chain, so it is set by the time the returned promise
    // resolves.
    this.packageInfoLoad ??= this.platform.appVersion().then((version) => {
      AppService.packageInfo = { version };
    });
    return this.packageInfoLoad;
  }

  _loadSettings(): void {
    const dark = this.storage.getBool('isDarkMode');
    // A stored false still applies 'light', while nothing stored leaves both the flag and the
    // appearance as they were.
    if (dark !== undefined) {
      runInAction(() => {
        this.isDarkMode = dark;
      });
      this.appearance.changeThemeMode(dark ? 'dark' : 'light');
    }
    const language = this.storage.getString('currentLanguage');
    if (language !== undefined) {
      runInAction(() => {
        this.currentLanguage = language;
      });
      this._applyLocale(language);
    }
  }

  /** The translations follow the app's locale. */
  _applyLocale(code: string): void {
    this.appearance.updateLocale(localeOf(code));
  }

  getGuide(): void {
    const stored = this.storage.getBool('Guide');
    runInAction(() => {
      // `??` keeps a stored false; only an absent flag shows the guide.
      this.showGuide = stored ?? true;
    });
  }

  setGuide = (flag: boolean): void => {
    runInAction(() => {
      this.showGuide = flag;
    });
    void this.storage.saveBool('Guide', flag);
  };

  /**
   * Chooses the chat model from `llmModels`: the stored display name exactly, else the first name that
   * contains it, else (nothing stored) the first "R1" model; a choice without a model name falls back
   * to the last "R1" model seen before the choice.
   */
  getAIModel(): void {
    // An empty stored name, which setAIModel writes for a model without a display name, is treated
    // like nothing stored.
    const wanted = this.storage.getString('AIModelDisplayName') ?? '';
    const models = this.llmModels;
    // The whole list is searched for an exact name first. With "V3" stored and the list "V3 Pro",
    // "V3", `exact` is 1, so "V3 Pro" is passed over although it contains "V3".
    const exact = wanted === '' ? -1 : models.findIndex((m) => displayNameOf(m) === wanted);
    const matches = (model: GlobalConfigsModelLlmModels, index: number): boolean => {
      if (exact >= 0) return index === exact;
      const name = displayNameOf(model);
      return wanted === '' ? isR1(name) : name.includes(wanted);
    };
    let fallback: GlobalConfigsModelLlmModels | undefined;
    for (const [index, model] of models.entries()) {
      // Updated before the match test, so a chosen R1 model is its own fallback. If nothing
      // matches, the loop runs to the end and this holds the last R1 model in the list.
      if (isR1(displayNameOf(model))) fallback = model;
      if (matches(model, index)) {
        this.setAIModel(model);
        break;
      }
    }
    // The test is on `currentModel`, not on whether the loop matched: a model chosen earlier that
    // has a name stays when the stored name matches nothing.
    if (!this.currentModel.modelName && fallback) this.setAIModel(fallback);
  }

  setAIModel = (model: GlobalConfigsModelLlmModels): void => {
    runInAction(() => {
      this.currentModel = model;
    });
    // Stores the full name of the chosen model. If "V3" was stored and matched "V3 Pro" by
    // containment, "V3 Pro" is stored now and is found exactly next time.
    void this.storage.saveString('AIModelDisplayName', displayNameOf(model));
  };

  changeLanguage = (code: string): void => {
    runInAction(() => {
      this.currentLanguage = code;
    });
    this._applyLocale(code);
    void this.storage.saveString('currentLanguage', code);
  };

  toggleTheme = (): void => {
    // Computed once, so the flag, the appearance and the stored value agree.
    const next = !this.isDarkMode;
    runInAction(() => {
      this.isDarkMode = next;
    });
    this.appearance.changeThemeMode(next ? 'dark' : 'light');
    void this.storage.saveBool('isDarkMode', next);
  };

  /**
   * An arrow field, because onInit hands it over unbound. States other than 'background' count as
   * foreground.
   */
  didChangeAppLifecycleState = (state: LifecycleState): void => {
    runInAction(() => {
      this.isBackground = state === 'background';
    });
  };
}
