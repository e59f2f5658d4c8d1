/*
 * Checks that the hand-kept list of entity classes, the registry built from it and the model
 * modules themselves agree. The expected names are written out below, while the classes come from
 * a glob over the sibling modules, so a new entity that is exported but left out of the list makes
 * a test fail. The registry under test is built fresh, and the shared converter is compared with
 * the same names.
 */
import { describe, expect, it } from 'vitest';
import type { EntityClass } from '../../core/json/EntityFactory';
import { JsonConvertClassCollection } from '../../core/json/JsonConvertClassCollection';
import { jsonConvert } from '../base/jsonConvert';
import { ENTITY_CLASSES } from './entityClasses';

/**
 * Compared as it stands for the order and in sorted form for completeness, so a new entity needs
 * its type name here at the same position as its class in ENTITY_CLASSES.
 */
const REGISTRATION_ORDER = [
  'AnimeVideoTransformEntity',
  'CaptchaModel',
  'CartoonStyleRequestEntity',
  'CategoryListModel',
  'ChatBotItemModel',
  'ChatMessageModel',
  'CreationsEntity',
  'CreationsItems',
  'CreationsItemsContentMetadata',
  'CreationsItemsContentMetadataApiResponse',
  'CreationsItemsContentMetadataApiResponseImagesUrl',
  'DrawGenerationEntity',
  'GlobalConfigsModelEntity',
  'GlobalConfigsModelLlmModels',
  'VideoShowcaseGif',
  'VoiceSamples',
  'AppUpdateInfo',
  'ImageColorizationRequestEntity',
  'ImageCategoryList',
  'ImageCategory',
  'GalleryImageList',
  'GalleryImage',
  'ImageStatusEntity',
  'ImageOutput',
  'LipSyncFaceDetectEntity',
  'LipSyncFaceDetectOutput',
  'LipSyncFaceDetectUsage',
  'LipSyncResultEntity',
  'LipSyncOutput',
  'LipSyncUsage',
  'LoginModel',
  'MusicPlayEntity',
  'MusicTracksEntity',
  'MusicTracksItems',
  'NotificationsUnreadEntity',
  'NotificationTypeStatus',
  'PaintWorksEntity',
  'PaintWorksItems',
  'PaintWorksItemsContentMetadata',
  'PaintWorksItemsContentMetadataApiResponse',
  'PaintWorksItemsContentMetadataApiResponseOutput',
  'PaintWorksItemsContentMetadataApiResponseOutputResults',
  'PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics',
  'PaintWorksItemsContentMetadataApiResponseUsege',
  'PpSubjectEntity',
  'PpSubjectResponse',
  'PpSubjectResponseItems',
  'PptCoversEntity',
  'PptCoversCovers',
  'PptOutlineEntity',
  'PptOutlineCatalogs',
  'PptStatusEntity',
  'PptStatusImagesUrl',
  'ResumeDocumentEntity',
  'ShowCaseContentMataDataEntity',
  'ShowCaseContentMataDataHlsPlaylists',
  'TextTextureRequestEntity',
  'UploadTokenEntity',
  'UploadTokenCredentials',
  'UserModel',
  'VideoRequestEntity',
  'VideoStatusEntity',
];

/**
 * Tells entity classes from the modules' other exports by shape: a class is a function at run
 * time, and `in` also finds static members inherited from the base that `entity(...)` returns.
 * Arrays such as ENTITY_CLASSES and plain objects such as the music track fields fail the first
 * test.
 */
function isEntityClass(value: unknown): value is EntityClass {
  return typeof value === 'function' && 'typeName' in value && 'fromJson' in value;
}

/** Every entity class that the model files export. */
const exportedEntities: EntityClass[] = Object.values(
  import.meta.glob<Record<string, unknown>>(['./*.ts', '!**/*.test.ts'], { eager: true }),
).flatMap((module) => Object.values(module).filter(isEntityClass));

describe('the registry of entity classes', () => {
  // Built once for the whole group; the tests only read it.
  const registry = new JsonConvertClassCollection(ENTITY_CLASSES);

  it('holds the 62 type names in registration order', () => {
    expect(registry.keys()).toEqual(REGISTRATION_ORDER);
    // The converter the app shares must hold the same names in the same order, not just the copy
    // built here.
    expect(jsonConvert.convertFuncMap.keys()).toEqual(REGISTRATION_ORDER);
  });

  // Both sides are sorted because the glob yields classes by module, not in registration order.
  it('registers every entity class the models export under its own name, and nothing else', () => {
    const exported = new Map(exportedEntities.map((entityClass) => [entityClass.typeName, entityClass]));
    expect([...exported.keys()].sort()).toEqual([...REGISTRATION_ORDER].sort());
    for (const [typeName, entityClass] of exported) {
      expect(registry.classOf(typeName)).toBe(entityClass);
      // An empty object must still parse into an instance, so no entity may insist on a key being
      // present. A missing converter gives undefined, which fails the check too.
      expect(registry.get(typeName)?.({})).toBeInstanceOf(entityClass);
    }
  });

  // Lookup is case-sensitive, and built-in names such as "String" and "Map" have no entry.
  it('answers containsKey and the index operator by exact name', () => {
    expect(registry.containsKey('UserModel')).toBe(true);
    expect(registry.containsKey('userModel')).toBe(false);
    expect(registry.containsKey('String')).toBe(false);
    expect(registry.get('Map')).toBeUndefined();
  });
});
