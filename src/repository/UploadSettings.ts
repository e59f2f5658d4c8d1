/**
 * The upload PUT's time-out: how long it may go without a byte moving, either way. A slow network
 * that keeps sending finishes however long the file takes; a stalled one ends the upload instead of
 * leaving its overlay up.
 */
export interface UploadSettings {
  idleTimeoutMs: number;
}

export const DEFAULT_UPLOAD_SETTINGS: UploadSettings = { idleTimeoutMs: 30_000 };
