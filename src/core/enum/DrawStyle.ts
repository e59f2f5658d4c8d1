/** The picture styles of the drawing page, in the order it shows them. */
export class DrawStyle {
  static readonly portrait = new DrawStyle(
    'portrait',
    0,
    '人像写真',
    '<portrait>',
    'assets/images/draw/style1_portrait.png',
  );
  static readonly photography = new DrawStyle(
    'photography',
    1,
    '摄影',
    '<photography>',
    'assets/images/draw/style2_photo.png',
  );
  static readonly cartoon3d = new DrawStyle(
    'cartoon3d',
    2,
    '3D卡通',
    '<3d cartoon>',
    'assets/images/draw/style3_3d.png',
  );
  static readonly anime = new DrawStyle('anime', 3, '动画', '<anime>', 'assets/images/draw/style4_animation.png');
  static readonly oilPainting = new DrawStyle(
    'oilPainting',
    4,
    '油画',
    '<oil painting>',
    'assets/images/draw/style5_oil.png',
  );
  static readonly watercolor = new DrawStyle(
    'watercolor',
    5,
    '水彩',
    '<watercolor>',
    'assets/images/draw/style6_water.png',
  );
  static readonly chinesePainting = new DrawStyle(
    'chinesePainting',
    6,
    '中国画',
    '<chinese painting>',
    'assets/images/draw/style7_chinese.png',
  );
  static readonly flatIllustration = new DrawStyle(
    'flatIllustration',
    7,
    '扁平插画',
    '<flat illustration>',
    'assets/images/draw/style8_flat.png',
  );
  static readonly sketch = new DrawStyle('sketch', 8, '素描', '<sketch>', 'assets/images/draw/style9_sketch.png');

  static readonly values: readonly DrawStyle[] = [
    DrawStyle.portrait,
    DrawStyle.photography,
    DrawStyle.cartoon3d,
    DrawStyle.anime,
    DrawStyle.oilPainting,
    DrawStyle.watercolor,
    DrawStyle.chinesePainting,
    DrawStyle.flatIllustration,
    DrawStyle.sketch,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
    /** Shown to the user. */
    readonly label: string,
    /** Sent as the drawing request's "style"; compared as an exact text. */
    readonly value: string,
    /** Asset path of the style's sample picture. */
    readonly icon: string,
  ) {}

  /** The style whose value is exactly this text, or null. */
  static byValue(value: string | null | undefined): DrawStyle | null {
    return DrawStyle.values.find((style) => style.value === value) ?? null;
  }

  toString(): string {
    return `DrawStyle.${this.name}`;
  }
}
