export interface AnalyticsConfig {
  /** The analytics application key, a setting of the build. */
  appKey: string;
}

export type AnalyticsProperties = Readonly<Record<string, string | number | boolean>>;

/** The analytics SDK as the app uses it. Nothing may be sent before `initialise`, which follows the privacy gate. */
export interface AnalyticsPort {
  readonly initialised: boolean;
  initialise(config: AnalyticsConfig): void;
  track(event: string, properties?: AnalyticsProperties): void;
}
