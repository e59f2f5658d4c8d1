/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own `ImportMetaEnv`; optional because an unset variable reads as undefined.
 */
interface ImportMetaEnv {
  readonly VARNELO_API_BASE?: string;
  readonly VARNELO_OSS_PUBLIC_BASE?: string;
  readonly VARNELO_WEB_HOST?: string;
  readonly VARNELO_ANALYTICS_KEY?: string;
}
