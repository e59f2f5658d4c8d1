/**
 * Settings from the environment (build time). Without settings the app talks to the local service.
 * Names: VARNELO_API_BASE, VARNELO_OSS_PUBLIC_BASE, VARNELO_WEB_HOST, VARNELO_ANALYTICS_KEY.
 */
const env: ImportMetaEnv = import.meta.env;

export const AppSettings = {
  apiBase: env.VARNELO_API_BASE ?? 'http://127.0.0.1:8787',
  ossPublicBase: env.VARNELO_OSS_PUBLIC_BASE ?? 'http://127.0.0.1:8787/oss/',
  webHost: env.VARNELO_WEB_HOST ?? 'http://127.0.0.1:8787',
  analyticsKey: env.VARNELO_ANALYTICS_KEY ?? '',
} as const;

/** The environments the app can run against; staging is the only one. */
export const Environment = {
  STAGING: 'STAGING',
} as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

export interface EnvironmentSettings {
  readonly name: Environment;
  /** The service's API base address; request paths are appended to it. */
  readonly apiBase: string;
}

export const AppConfig = {
  currentEnvironment: { name: Environment.STAGING, apiBase: AppSettings.apiBase } satisfies EnvironmentSettings,
} as const;
