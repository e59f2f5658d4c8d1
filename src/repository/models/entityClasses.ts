import { AnimeVideoTransformEntity } from './AnimeVideoTransformEntity';
import { CaptchaModel } from './CaptchaModel';
import { CartoonStyleRequestEntity } from './CartoonStyleRequestEntity';
import { CategoryListModel } from './CategoryListModel';
import { ChatBotItemModel } from './ChatBotItemModel';
import { ChatMessageModel } from './ChatMessageModel';
import {
  CreationsEntity,
  CreationsItems,
  CreationsItemsContentMetadata,
  CreationsItemsContentMetadataApiResponse,
  CreationsItemsContentMetadataApiResponseImagesUrl,
} from './CreationsEntity';
import { DrawGenerationEntity } from './DrawGenerationEntity';
import { GalleryImage, GalleryImageList } from './GalleryImageList';
import {
  AppUpdateInfo,
  GlobalConfigsModelEntity,
  GlobalConfigsModelLlmModels,
  VideoShowcaseGif,
  VoiceSamples,
} from './GlobalConfigsModelEntity';
import { ImageCategory, ImageCategoryList } from './ImageCategoryList';
import { ImageColorizationRequestEntity } from './ImageColorizationRequestEntity';
import { ImageOutput, ImageStatusEntity } from './ImageStatusEntity';
import { LipSyncFaceDetectEntity, LipSyncFaceDetectOutput, LipSyncFaceDetectUsage } from './LipSyncFaceDetectEntity';
import { LipSyncOutput, LipSyncResultEntity, LipSyncUsage } from './LipSyncResultEntity';
import { LoginModel } from './LoginModel';
import { MusicPlayEntity } from './MusicPlayEntity';
import { MusicTracksEntity, MusicTracksItems } from './MusicTracksEntity';
import { NotificationsUnreadEntity, NotificationTypeStatus } from './NotificationsUnreadEntity';
import {
  PaintWorksEntity,
  PaintWorksItems,
  PaintWorksItemsContentMetadata,
  PaintWorksItemsContentMetadataApiResponse,
  PaintWorksItemsContentMetadataApiResponseOutput,
  PaintWorksItemsContentMetadataApiResponseOutputResults,
  PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics,
  PaintWorksItemsContentMetadataApiResponseUsege,
} from './PaintWorksEntity';
import { PpSubjectEntity } from './PpSubjectEntity';
import { PpSubjectResponse, PpSubjectResponseItems } from './PpSubjectResponse';
import { PptCoversCovers, PptCoversEntity } from './PptCoversEntity';
import { PptOutlineCatalogs, PptOutlineEntity } from './PptOutlineEntity';
import { PptStatusEntity, PptStatusImagesUrl } from './PptStatusEntity';
import { ResumeDocumentEntity } from './ResumeDocumentEntity';
import { ShowCaseContentMataDataEntity, ShowCaseContentMataDataHlsPlaylists } from './ShowCaseContentMataDataEntity';
import { TextTextureRequestEntity } from './TextTextureRequestEntity';
import { UploadTokenCredentials, UploadTokenEntity } from './UploadTokenEntity';
import { UserModel } from './UserModel';
import { VideoRequestEntity } from './VideoRequestEntity';
import { VideoStatusEntity } from './VideoStatusEntity';
import type { EntityClass } from '../../core/json/EntityFactory';

/** Every entity class of the app, in registration order; each is registered under its type name. */
export const ENTITY_CLASSES: readonly EntityClass[] = [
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
