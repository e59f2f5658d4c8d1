import { DrawStyle } from '../../core/enum/DrawStyle';
import { Ratio } from '../../core/enum/Ratio';
import { entity } from '../../core/json/EntityFactory';
import { double, text } from '../../core/json/EntityFields';

/** The hand-over record of an image or video request between the feed, the detail page, the sheet and the drawing page. */
export class DrawGenerationEntity extends entity('DrawGenerationEntity', {
  showcaseType: text(),
  prompt: text(),
  /** A web address, or Base64 picture data from the drawing page. */
  refImg: text(),
  refTailImg: text(),
  aspectRatio: text(),
  mediaUrl: text(),
  effectScene: text(),
  taskType: text(),
  refStrength: double(),
  description: text(),
  /** A `DrawStyle` value. */
  style: text(),
  /** A `Ratio` size. */
  size: text(),
  text: text(),
}) {
  // Reading may find no member; writing always stores one.
  // eslint-disable-next-line @typescript-eslint/related-getter-setter-pairs
  get drawStyle(): DrawStyle | null {
    return DrawStyle.byValue(this.style);
  }

  set drawStyle(style: DrawStyle) {
    this.style = style.value;
  }

  // eslint-disable-next-line @typescript-eslint/related-getter-setter-pairs
  get ratio(): Ratio | null {
    return Ratio.bySize(this.size);
  }

  set ratio(ratio: Ratio) {
    this.size = ratio.size;
  }
}
