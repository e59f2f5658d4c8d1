import type { EntityRecord } from './EntityFactory';
import { isJsonObject, type JsonObject } from './JsonValue';
import { JsonConvertClassCollection } from './JsonConvertClassCollection';
import { ValueConverter, type DebugSink } from './ValueConverter';

/**
 * Turns decoded JSON into typed values and registered entities by type name: the scalar names ("String",
 * "int", "double", "DateTime", "bool"), "Map" or "Map<…>", an entity's class name, and for a reply that
 * is a list of entities "List<" + class name + ">".
 */
export class JsonConvert extends ValueConverter {
  constructor(
    readonly convertFuncMap: JsonConvertClassCollection,
    debug?: DebugSink,
  ) {
    super((typeName) => convertFuncMap.classOf(typeName), debug);
  }

  /**
   * A reply's payload as the named type, or null. An array becomes a list of the entity that "List<X>"
   * names. Unlike `convert` this can throw: for an array element that is not a JSON object, and for a
   * list element whose from-JSON fails; the envelope catches both and drops the payload.
   */
  // The caller names the target by its type name; M is the type that name stands for.
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
  fromJsonAsT<M>(json: unknown, typeName: string): M | null {
    if (this.isA(json, typeName, this.convertFuncMap.classOf(typeName))) return json as M;
    if (Array.isArray(json)) {
      const objects = json.map((element: unknown, index): JsonObject => {
        if (!isJsonObject(element)) throw new TypeError(`element ${index} of a ${typeName} reply is not an object`);
        return element;
      });
      return this.getListChildType(objects, typeName) as M | null;
    }
    return this.convert<M>(json, typeName);
  }

  private getListChildType(objects: JsonObject[], typeName: string): EntityRecord[] | null {
    for (const name of this.convertFuncMap.keys()) {
      const fromJson = this.convertFuncMap.get(name);
      if (typeName === `List<${name}>` && fromJson !== undefined) return objects.map(fromJson);
    }
    this.debug(`${typeName} not found`);
    return null;
  }
}
