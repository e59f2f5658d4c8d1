/*
 * Checks how nested work entities convert when parts are missing, malformed or named almost alike.
 * Debug lines are captured so that a dropped part can be seen to leave a trace.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugLines } from '../../test/debugLines';
import { CreationsEntity } from './CreationsEntity';
import { PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics } from './PaintWorksEntity';
import { PptStatusEntity } from './PptStatusEntity';

describe('works entities', () => {
  it('converts a page whose works lack metadata, and loses only the presentation reply with a null page picture', () => {
    const lines = captureDebugLines();
    const page = CreationsEntity.fromJson({
      total: 2,
      items: [
        { id: 'w1', title: 'no metadata' },
        { id: 'w2', contentMetadata: { isCompleted: '1', apiResponse: { pptTitle: 'p', imagesUrl: [null] } } },
      ],
    });
    expect(page.items?.map((work) => work.id)).toEqual(['w1', 'w2']);
    expect(page.items?.[0]?.contentMetadata).toBeNull();
    expect(page.items?.[1]?.contentMetadata?.isCompleted).toBe(true);
    // The null inside `imagesUrl` costs the whole `apiResponse`, but the damage stops there: the
    // metadata around it keeps its `isCompleted`, read as true from the text '1'.
    expect(page.items?.[1]?.contentMetadata?.apiResponse).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('keeps similar keys apart: "status" and "statusCode", "TOTAL" and "total"', () => {
    const work = CreationsEntity.fromJson({ items: [{ contentMetadata: { apiResponse: { statusCode: 2 } } }] });
    expect(work.items?.[0]?.contentMetadata?.apiResponse?.status).toBeNull();
    expect(PptStatusEntity.fromJson({ status: 2 }).statusCode).toBeNull();
    const metrics = PaintWorksItemsContentMetadataApiResponseOutputTaskMetrics.fromJson({ total: 3, FAILED: 1 });
    // Keys match by exact case, so the lower-case `total` is ignored, and unset fields are written
    // as null rather than left out.
    expect(metrics.toJson()).toStrictEqual({ TOTAL: null, SUCCEEDED: null, FAILED: 1 });
  });
});
