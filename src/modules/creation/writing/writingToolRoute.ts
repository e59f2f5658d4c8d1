import type { RouteDefinition } from '../../../platform/navigator/RouteDefinition';
import { WritingToolBinding } from './WritingToolBinding.ts';
import { writingToolScreen } from './writingToolScreen.tsx';
import { writingTools, type WritingToolKey } from './writingTools.ts';

/** The route-table entry of a tool that has one: its page with its binding, no arguments. */
export function writingToolRoute(key: WritingToolKey): RouteDefinition {
  const tool = writingTools[key];
  if (tool.route === undefined) throw new Error(`${key} has no route`);
  return { name: tool.route, page: writingToolScreen(tool), binding: new WritingToolBinding(tool) };
}
