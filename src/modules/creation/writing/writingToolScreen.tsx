import { lazy, type ComponentType } from 'react';
import { boundPage } from '../../../platform/navigator/boundPage';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';

const screens = new Map<string, ComponentType>();

/** Loads the page of one tool and its binding, a chunk of their own, as a page that runs the binding. */
export async function loadWritingToolScreen(tool: WritingToolDeclaration): Promise<ComponentType> {
  const [{ WritingToolPage }, { WritingToolBinding }] = await Promise.all([
    import('./WritingToolPage.tsx'),
    import('./WritingToolBinding.ts'),
  ]);
  return boundPage(function WritingToolScreen() {
    return <WritingToolPage tool={tool} />;
  }, new WritingToolBinding(tool));
}

/**
 * The page of one tool as a component without props, as the navigator opens pages. The page's code
 * and its binding are loaded at the first opening.
 */
export function writingToolScreen(tool: WritingToolDeclaration): ComponentType {
  let screen = screens.get(tool.key);
  if (!screen) {
    screen = lazy(async () => ({ default: await loadWritingToolScreen(tool) }));
    screens.set(tool.key, screen);
  }
  return screen;
}
