import { DrawGenerationEntity } from '../../../repository/models/DrawGenerationEntity';

type RecordFields = Omit<DrawGenerationEntity, 'toJson' | 'toJSON' | 'drawStyle' | 'ratio'>;

/** A new record: `record`'s values with `changes` over them. Records are never changed in place. */
export function withChanges(record: DrawGenerationEntity, changes: Partial<RecordFields>): DrawGenerationEntity {
  return Object.assign(DrawGenerationEntity.fromJson(record.toJson()), changes);
}
