/**
 * The upload PUT's time-out: a base plus an allowance per 256 KB of the file, counted until the
 * reply has arrived, so a stalled network ends the upload instead of leaving its overlay up.
 */
export interface UploadSettings {
  baseTimeoutMs: number;
  msPer256KB: number;
}

export const DEFAULT_UPLOAD_SETTINGS: UploadSettings = { baseTimeoutMs: 30_000, msPer256KB: 1_000 };

export function uploadTimeoutMs(size: number, settings: UploadSettings): number {
  return settings.baseTimeoutMs + Math.ceil(size / (256 * 1024)) * settings.msPer256KB;
}
