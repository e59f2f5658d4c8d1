import type { WritingToolDeclaration } from './WritingToolDeclaration.ts';
import { WritingToolLogic, type WritingToolServices } from './WritingToolLogic.ts';

export type WritingToolLogicType = new (services: WritingToolServices) => WritingToolLogic;

const types = new Map<string, WritingToolLogicType>();

/**
 * The locator registers controllers by type, so each tool gets a type of its own
 * (`ArticleExpansionLogic`, …): two tools' controllers can never be taken for one another.
 */
export function writingToolLogicType(tool: WritingToolDeclaration): WritingToolLogicType {
  let type = types.get(tool.key);
  if (!type) {
    const made = class extends WritingToolLogic {
      constructor(services: WritingToolServices) {
        super(tool, services);
      }
    };
    Object.defineProperty(made, 'name', { value: `${tool.key.charAt(0).toUpperCase()}${tool.key.slice(1)}Logic` });
    type = made;
    types.set(tool.key, type);
  }
  return type;
}
