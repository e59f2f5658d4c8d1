import type { ComponentType } from 'react';
import { toolClassName } from './toolClassName.ts';
import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';
import { WritingToolPage } from './WritingToolPage.tsx';

const screens = new Map<string, ComponentType>();

/** The page of one tool as a component without props, as the navigator opens pages (`ArticleExpansionView`, …). */
export function writingToolScreen(tool: WritingToolDeclaration): ComponentType {
  let screen = screens.get(tool.key);
  if (!screen) {
    const made = () => <WritingToolPage tool={tool} />;
    made.displayName = toolClassName(tool.key, 'View');
    screen = made;
    screens.set(tool.key, screen);
  }
  return screen;
}
