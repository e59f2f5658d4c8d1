import type { EntityClass, EntityRecord } from './EntityFactory';
import type { JsonObject } from './JsonValue';

/**
 * A registry: type name → the entity's from-JSON function, in registration order. Never changes. The
 * app's registry of entity classes lives beside the entities (repository/models/entityClasses.ts).
 */
export class JsonConvertClassCollection {
  private readonly classes: ReadonlyMap<string, EntityClass>;

  /** `classes` in registration order; each is registered under its type name. */
  constructor(classes: readonly EntityClass[]) {
    this.classes = new Map(classes.map((entityClass) => [entityClass.typeName, entityClass]));
  }

  containsKey(typeName: string): boolean {
    return this.classes.has(typeName);
  }

  /** The from-JSON function registered under the type name. */
  get(typeName: string): ((map: JsonObject) => EntityRecord) | undefined {
    const entityClass = this.classes.get(typeName);
    return entityClass === undefined ? undefined : (map) => entityClass.fromJson(map);
  }

  classOf(typeName: string): EntityClass | undefined {
    return this.classes.get(typeName);
  }

  /** The type names in registration order. */
  keys(): string[] {
    return [...this.classes.keys()];
  }
}
