import { lazy, type ComponentType } from 'react';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';

const screens = new Map<string, ComponentType>();

/**
 * The page of one tool as a component without props, as the navigator opens pages. The page's code
 * is a chunk of its own, loaded at the first opening.
 */
export function writingToolScreen(tool: WritingToolDeclaration): ComponentType {
  let screen = screens.get(tool.key);
  if (!screen) {
    const made = lazy(() =>
      import('./WritingToolPage.tsx').then(({ WritingToolPage }) => ({
        default: function WritingToolScreen() {
          return <WritingToolPage tool={tool} />;
        },
      })),
    );
    screen = made;
    screens.set(tool.key, screen);
  }
  return screen;
}
