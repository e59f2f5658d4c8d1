import { lazy } from 'react';
import type { RouteDefinition } from '../../../platform/navigator/RouteDefinition';
import type { WritingToolKey } from './writingTools.ts';

/**
 * The route-table entry of a tool that has one: "/" + its key, no arguments. Its page, the tool's
 * declaration and its binding are one lazy chunk, so the route table weighs nothing on the first screen.
 */
export function writingToolRoute(key: WritingToolKey): RouteDefinition {
  const name = `/${key}`;
  return {
    name,
    page: lazy(async () => {
      const [{ writingTools }, { loadWritingToolScreen }] = await Promise.all([
        import('./writingTools.ts'),
        import('./writingToolScreen.tsx'),
      ]);
      const tool = writingTools[key];
      if (tool.route !== name) throw new Error(`${key} has no route ${name}`);
      return { default: await loadWritingToolScreen(tool) };
    }),
  };
}
