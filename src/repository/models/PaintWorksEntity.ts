/*
 * Describes a page of picture works as nested entities, from the page through each work and its
 * metadata down to the job reply with its result pictures and counts. Child classes are named
 * through arrow functions, so each reference is resolved when the function is called, not when the
 * class is defined.
 */
import { entity } from '../../core/json/EntityFactory';
import { bool, entityList, entityOf, int, text } from '../../core/json/EntityFields';

// A page of picture works in another shape than the works gallery's; kept convertible, used by no request.

export class PaintWorksItemsContentMetadataApiResponseOutputResults extends entity(
  'PaintWorksItemsContentMetadataApiResponseOutputResults',
  {
    url: text(),
  },
) {}

/** The keys are upper case on the wire. */
export class PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics extends entity(
  'PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics',
  {
    TOTAL: int(),
    SUCCEEDED: int(),
    FAILED: int(),
  },
) {}

/**
 * `results` holds one entry per picture, while `taskMetrics` is a single record of counts.
 */
export class PaintWorksItemsContentMetadataApiResponseOutput extends entity(
  'PaintWorksItemsContentMetadataApiResponseOutput',
  {
    taskId: text(),
    taskStatus: text(),
    submitTime: text(),
    scheduledTime: text(),
    endTime: text(),
    results: entityList(() => PaintWorksItemsContentMetadataApiResponseOutputResults),
    taskMetrics: entityOf(() => PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics),
  },
) {}

/** "usege" is the service's spelling. */
export class PaintWorksItemsContentMetadataApiResponseUsege extends entity(
  'PaintWorksItemsContentMetadataApiResponseUsege',
  {
    imageCount: int(),
  },
) {}

/**
 * The field name `usege` doubles as the JSON key, so correcting its spelling would stop the value
 * from being read.
 */
export class PaintWorksItemsContentMetadataApiResponse extends entity('PaintWorksItemsContentMetadataApiResponse', {
  requestId: text(),
  output: entityOf(() => PaintWorksItemsContentMetadataApiResponseOutput),
  usege: entityOf(() => PaintWorksItemsContentMetadataApiResponseUsege),
}) {}

/**
 * `taskId` and `taskStatus` occur here and again in the nested `output`; the two levels are
 * converted independently and nothing here keeps them equal.
 */
export class PaintWorksItemsContentMetadata extends entity('PaintWorksItemsContentMetadata', {
  taskId: text(),
  isCompleted: bool(),
  taskStatus: text(),
  apiResponse: entityOf(() => PaintWorksItemsContentMetadataApiResponse),
  url: text(),
}) {}

/** The two times are texts here. */
export class PaintWorksItems extends entity('PaintWorksItems', {
  title: text(),
  description: text(),
  type: text(),
  contentMetadata: entityOf(() => PaintWorksItemsContentMetadata),
  id: text(),
  userId: text(),
  createdAt: text(),
  updatedAt: text(),
}) {}

/**
 * `total` is read from the reply and not computed from `items`, so the two may differ.
 */
export class PaintWorksEntity extends entity('PaintWorksEntity', {
  total: int(),
  items: entityList(() => PaintWorksItems),
}) {}
