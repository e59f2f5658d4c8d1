import { entity } from '../../core/json/EntityFactory';
import { bool, entityList, entityOf, int, text } from '../../core/json/EntityFields';

/** One page picture of a presentation work. */
export class CreationsItemsContentMetadataApiResponseImagesUrl extends entity(
  'CreationsItemsContentMetadataApiResponseImagesUrl',
  {
    url: text(),
    time: int(),
  },
) {}

/** The presentation job's reply kept in a work ("status" here, where the status entity has "statusCode"). */
export class CreationsItemsContentMetadataApiResponse extends entity('CreationsItemsContentMetadataApiResponse', {
  id: text(),
  imagesUrl: entityList(() => CreationsItemsContentMetadataApiResponseImagesUrl),
  noteStatus: int(),
  introduce: text(),
  pptTitle: text(),
  pageCount: int(),
  progress: int(),
  status: int(),
  firstImageUpAt: text(),
  createdAt: text(),
  updatedAt: text(),
  stateDescription: text(),
  processUrl: text(),
  previewUrl: text(),
  taskId: text(),
  isCompleted: bool(),
  videoUrl: text(),
}) {}

/** The job behind a work: "statusCode" 1 running, 2 succeeded; only completed works open. */
export class CreationsItemsContentMetadata extends entity('CreationsItemsContentMetadata', {
  taskId: text(),
  taskStatus: text(),
  statusCode: int(),
  isCompleted: bool(),
  estimatedTime: int(),
  finishTime: int(),
  coverUrl: text(),
  previewUrl: text(),
  url: text(),
  prompt: text(),
  apiResponse: entityOf(() => CreationsItemsContentMetadataApiResponse),
}) {}

/** One work of the user. */
export class CreationsItems extends entity('CreationsItems', {
  title: text(),
  description: text(),
  type: text(),
  fileUrl: text(),
  thumbnailUrl: text(),
  contentMetadata: entityOf(() => CreationsItemsContentMetadata),
  size: int(),
  duration: int(),
  width: int(),
  height: int(),
  id: text(),
  userId: text(),
  createdAt: int(),
  updatedAt: int(),
}) {}

/** A page of the user's works of one kind. */
export class CreationsEntity extends entity('CreationsEntity', {
  total: int(),
  items: entityList(() => CreationsItems),
}) {}
