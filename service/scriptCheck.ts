/*
 * Turns an untyped value into a list of `ScriptedReply` objects or the first fault in it.
 * `readScripts` wraps a lone script into a list, then runs the check that `FIELDS` holds for each
 * field. The table is keyed by `keyof ScriptedReply`, so a field added to that type does not
 * compile until it has a check here.
 */
import type { ScriptedReply } from './state.ts';

type Check = (v: unknown) => boolean;

const isString: Check = (v) => typeof v === 'string';
/**
 * Zero passes; NaN and Infinity, which `typeof` also calls numbers, do not.
 */
const isCount: Check = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isStrings: Check = (v) => Array.isArray(v) && v.every(isString);

/** What each field of a script may hold; `body` may hold anything. */
const FIELDS: Record<keyof ScriptedReply, Check> = {
  method: isString,
  path: (v) => typeof v === 'string' && v.startsWith('/'),
  delay: isCount,
  // Both ends are included: 200 and 599 pass, 199 and 204.5 do not.
  status: (v) => Number.isInteger(v) && (v as number) >= 200 && (v as number) <= 599,
  headers: (v) => typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every(isString),
  body: () => true,
  chunks: isStrings,
  binaryChunks: isStrings,
  chunkDelay: isCount,
  silence: (v) => typeof v === 'boolean',
  times: (v) => Number.isInteger(v) && (v as number) >= 1,
  job: (v) => v === 'done' || v === 'failed',
  pace: isCount,
};

/** The scripts a `/__control/next` body holds (one or a list), or the first fault found in it. */
export function readScripts(value: unknown): { scripts: ScriptedReply[] } | { error: string } {
  const list = Array.isArray(value) ? (value as unknown[]) : [value];
  for (const s of list) {
    if (typeof s !== 'object' || s === null || Array.isArray(s)) return { error: 'a script is an object' };
    if (!('path' in s)) return { error: 'path required' };
    for (const [key, v] of Object.entries(s)) {
      const check = FIELDS[key as keyof ScriptedReply] as Check | undefined;
      if (check === undefined) return { error: `unknown field ${key}` };
      if (v !== undefined && !check(v)) return { error: `bad ${key}` };
    }
  }
  return { scripts: list as ScriptedReply[] };
}
