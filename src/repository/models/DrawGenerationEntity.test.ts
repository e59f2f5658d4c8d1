/*
 * Checks the two accessor pairs that present the stored `style` and `size` texts as enum members,
 * both on records made directly and on one built by the shared converter.
 */
import { describe, expect, it } from 'vitest';
import { DrawStyle } from '../../core/enum/DrawStyle';
import { Ratio } from '../../core/enum/Ratio';
import { jsonConvert } from '../base/jsonConvert';
import { DrawGenerationEntity } from './DrawGenerationEntity';

describe('DrawGenerationEntity', () => {
  it('reads its style from "style" and writes a style as its value', () => {
    const record = DrawGenerationEntity.fromJson({ style: '<oil painting>' });
    expect(record.drawStyle).toBe(DrawStyle.oilPainting);
    record.drawStyle = DrawStyle.sketch;
    expect(record.style).toBe('<sketch>');
    expect(record.drawStyle).toBe(DrawStyle.sketch);
    // The angle brackets belong to the stored value, so the bare words match no style and give
    // null.
    expect(DrawGenerationEntity.fromJson({ style: 'oil painting' }).drawStyle).toBeNull();
    expect(new DrawGenerationEntity().drawStyle).toBeNull();
  });

  it('reads its ratio from "size" and writes a ratio as its size', () => {
    const record = DrawGenerationEntity.fromJson({ size: '720*1280' });
    expect(record.ratio).toBe(Ratio.vertical);
    record.ratio = Ratio.horizontal;
    expect(record.size).toBe('1280*720');
    expect(new DrawGenerationEntity().ratio).toBeNull();
  });

  it('keeps its accessors when the converter builds it', () => {
    // Building by type name must yield this class itself, since the accessors are declared on it
    // and not among the fields passed to `entity`.
    const record = jsonConvert.convert<DrawGenerationEntity>(
      { style: '<anime>', refStrength: 3 },
      'DrawGenerationEntity',
    );
    expect(record?.drawStyle).toBe(DrawStyle.anime);
    expect(record?.refStrength).toBe(3);
    // The fallback to {} would let a missing record pass here; the two expectations above rule
    // that out.
    expect(Object.keys(record?.toJson() ?? {})).not.toContain('drawStyle');
  });
});
