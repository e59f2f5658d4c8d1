import { AnimeVideoTransformEntity } from '../../repository/models/AnimeVideoTransformEntity';
import { CaptchaModel } from '../../repository/models/CaptchaModel';
import { CartoonStyleRequestEntity } from '../../repository/models/CartoonStyleRequestEntity';
import { CategoryListModel } from '../../repository/models/CategoryListModel';
import { ChatBotItemModel } from '../../repository/models/ChatBotItemModel';
import { ChatMessageModel } from '../../repository/models/ChatMessageModel';
import {
  CreationsEntity,
  CreationsItems,
  CreationsItemsContentMetadata,
  CreationsItemsContentMetadataApiResponse,
  CreationsItemsContentMetadataApiResponseImagesUrl,
} from '../../repository/models/CreationsEntity';
import { DrawGenerationEntity } from '../../repository/models/DrawGenerationEntity';
import { GalleryImage, GalleryImageList } from '../../repository/models/GalleryImageList';
import {
  AppUpdateInfo,
  GlobalConfigsModelEntity,
  GlobalConfigsModelLlmModels,
  VideoShowcaseGif,
  VoiceSamples,
} from '../../repository/models/GlobalConfigsModelEntity';
import { ImageCategory, ImageCategoryList } from '../../repository/models/ImageCategoryList';
import { ImageColorizationRequestEntity } from '../../repository/models/ImageColorizationRequestEntity';
import { ImageOutput, ImageStatusEntity } from '../../repository/models/ImageStatusEntity';
import {
  LipSyncFaceDetectEntity,
  LipSyncFaceDetectOutput,
  LipSyncFaceDetectUsage,
} from '../../repository/models/LipSyncFaceDetectEntity';
import { LipSyncOutput, LipSyncResultEntity, LipSyncUsage } from '../../repository/models/LipSyncResultEntity';
import { LoginModel } from '../../repository/models/LoginModel';
import { MusicPlayEntity } from '../../repository/models/MusicPlayEntity';
import { MusicTracksEntity, MusicTracksItems } from '../../repository/models/MusicTracksEntity';
import { NotificationsUnreadEntity, NotificationTypeStatus } from '../../repository/models/NotificationsUnreadEntity';
import {
  PaintWorksEntity,
  PaintWorksItems,
  PaintWorksItemsContentMetadata,
  PaintWorksItemsContentMetadataApiResponse,
  PaintWorksItemsContentMetadataApiResponseOutput,
  PaintWorksItemsContentMetadataApiResponseOutputResults,
  PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics,
  PaintWorksItemsContentMetadataApiResponseUsege,
} from '../../repository/models/PaintWorksEntity';
import { PpSubjectEntity } from '../../repository/models/PpSubjectEntity';
import { PpSubjectResponse, PpSubjectResponseItems } from '../../repository/models/PpSubjectResponse';
import { PptCoversCovers, PptCoversEntity } from '../../repository/models/PptCoversEntity';
import { PptOutlineCatalogs, PptOutlineEntity } from '../../repository/models/PptOutlineEntity';
import { PptStatusEntity, PptStatusImagesUrl } from '../../repository/models/PptStatusEntity';
import { ResumeDocumentEntity } from '../../repository/models/ResumeDocumentEntity';
import {
  ShowCaseContentMataDataEntity,
  ShowCaseContentMataDataHlsPlaylists,
} from '../../repository/models/ShowCaseContentMataDataEntity';
import { TextTextureRequestEntity } from '../../repository/models/TextTextureRequestEntity';
import { UploadTokenCredentials, UploadTokenEntity } from '../../repository/models/UploadTokenEntity';
import { UserModel } from '../../repository/models/UserModel';
import { VideoRequestEntity } from '../../repository/models/VideoRequestEntity';
import { VideoStatusEntity } from '../../repository/models/VideoStatusEntity';
import type { EntityClass, EntityRecord } from './EntityFactory';
import type { JsonObject } from './JsonValue';

/** Every entity class of the app, in registration order; each is registered under its type name. */
const ENTITY_CLASSES: readonly EntityClass[] = [
  AnimeVideoTransformEntity,
  CaptchaModel,
  CartoonStyleRequestEntity,
  CategoryListModel,
  ChatBotItemModel,
  ChatMessageModel,
  CreationsEntity,
  CreationsItems,
  CreationsItemsContentMetadata,
  CreationsItemsContentMetadataApiResponse,
  CreationsItemsContentMetadataApiResponseImagesUrl,
  DrawGenerationEntity,
  GlobalConfigsModelEntity,
  GlobalConfigsModelLlmModels,
  VideoShowcaseGif,
  VoiceSamples,
  AppUpdateInfo,
  ImageColorizationRequestEntity,
  ImageCategoryList,
  ImageCategory,
  GalleryImageList,
  GalleryImage,
  ImageStatusEntity,
  ImageOutput,
  LipSyncFaceDetectEntity,
  LipSyncFaceDetectOutput,
  LipSyncFaceDetectUsage,
  LipSyncResultEntity,
  LipSyncOutput,
  LipSyncUsage,
  LoginModel,
  MusicPlayEntity,
  MusicTracksEntity,
  MusicTracksItems,
  NotificationsUnreadEntity,
  NotificationTypeStatus,
  PaintWorksEntity,
  PaintWorksItems,
  PaintWorksItemsContentMetadata,
  PaintWorksItemsContentMetadataApiResponse,
  PaintWorksItemsContentMetadataApiResponseOutput,
  PaintWorksItemsContentMetadataApiResponseOutputResults,
  PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics,
  PaintWorksItemsContentMetadataApiResponseUsege,
  PpSubjectEntity,
  PpSubjectResponse,
  PpSubjectResponseItems,
  PptCoversEntity,
  PptCoversCovers,
  PptOutlineEntity,
  PptOutlineCatalogs,
  PptStatusEntity,
  PptStatusImagesUrl,
  ResumeDocumentEntity,
  ShowCaseContentMataDataEntity,
  ShowCaseContentMataDataHlsPlaylists,
  TextTextureRequestEntity,
  UploadTokenEntity,
  UploadTokenCredentials,
  UserModel,
  VideoRequestEntity,
  VideoStatusEntity,
];

/** The registry: type name → the entity's from-JSON function, in registration order. Never changes. */
export class JsonConvertClassCollection {
  private readonly classes: ReadonlyMap<string, EntityClass>;

  constructor() {
    this.classes = new Map(ENTITY_CLASSES.map((entityClass) => [entityClass.typeName, entityClass]));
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
