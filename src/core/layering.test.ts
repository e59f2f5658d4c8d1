/*
 * Walks the non-test TypeScript sources under `core`, resolves their relative imports to paths
 * below `src`, and expects none to land in a folder listed in `ABOVE`. An offending import shows
 * up in the failure as `file → target`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(import.meta.dirname, '..');
const CORE = join(SRC, 'core');
/** What stands above core: it may know the platform and the configuration, nothing built on it. */
const ABOVE = ['repository', 'services', 'routes', 'modules', 'dialog'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? sources(join(dir, e.name))
      : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

describe('layers', () => {
  it('core imports nothing from the layers above it', () => {
    // Only single-quoted relative specifiers after `from` are matched. In `core/network/X.ts`,
    // `../../services/Y` resolves to `services/Y` and is reported.
    const upward = sources(CORE).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/from '(\.[^']+)'/g)]
        .map((m) => relative(SRC, resolve(file, '..', m[1] ?? '')))
        .filter((target) => ABOVE.some((layer) => target.startsWith(`${layer}/`)))
        .map((target) => `${relative(SRC, file)} → ${target}`),
    );
    expect(upward).toEqual([]);
  });
});
