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
