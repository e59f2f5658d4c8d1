/**
 * Types chromium.mjs for TypeScript importers; its exports must match these.
 */
export function chromiumPath(): string;
export const QUIET_FLAGS: readonly string[];
