/** The picture sizes of the drawing page, in the order its size chooser offers them. */
export class Ratio {
  static readonly square = new Ratio('square', 0, '1:1', '1024*1024');
  static readonly portrait = new Ratio('portrait', 1, '2:3', '768*1152');
  static readonly vertical = new Ratio('vertical', 2, '9:16', '720*1280');
  static readonly horizontal = new Ratio('horizontal', 4, '16:9', '1280*720');

  static readonly values: readonly Ratio[] = [Ratio.square, Ratio.portrait, Ratio.vertical, Ratio.horizontal];

  private constructor(
    readonly name: string,
    /** 4 for `horizontal`: the codes are not positions. */
    readonly code: number,
    /** The aspect text the size chooser shows. */
    readonly label: string,
    /** Width "*" height, sent as the drawing request's "size". */
    readonly size: string,
  ) {}

  /** The ratio whose size is exactly this text, or null. */
  static bySize(size: string | null | undefined): Ratio | null {
    return Ratio.values.find((ratio) => ratio.size === size) ?? null;
  }

  /** The ratio whose label is exactly this text, or null. */
  static byLabel(label: string | null | undefined): Ratio | null {
    return Ratio.values.find((ratio) => ratio.label === label) ?? null;
  }

  toString(): string {
    return `Ratio.${this.name}`;
  }
}
