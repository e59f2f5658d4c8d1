/** One drawing style of the portrait restyle tool. */
export interface CartoonStyle {
  /**
   * Shown on the tile; it is not sent with the job.
   */
  readonly label: string;
  /** The style's key on the page. */
  readonly value: string;
  /**
   * Path of the tile's picture, handed to StyleTile as it stands.
   */
  readonly image: string;
  /** Sent as "style_index". */
  readonly index: number;
}

/**
 * The order here is the order of the tiles, while the number sent is the written index: choosing
 * 'anime' posts style index 2. Values must stay unique, since selectStyle takes the first match
 * and the page uses them as React keys.
 */
export const cartoonStyles: readonly CartoonStyle[] = [
  { index: 0, label: '复古漫画', value: 'vintage', image: 'assets/images/cartoon/style1_vintage.png' },
  { index: 1, label: '3D童话', value: '3d_fairy', image: 'assets/images/cartoon/style2_3d_fairy.png' },
  { index: 2, label: '二次元', value: 'anime', image: 'assets/images/cartoon/style3_anime.png' },
  { index: 3, label: '小清新', value: 'fresh', image: 'assets/images/cartoon/style4_fresh.png' },
  { index: 4, label: '未来科技', value: 'tech', image: 'assets/images/cartoon/style5_tech.png' },
  { index: 5, label: '国画古风', value: 'chinese', image: 'assets/images/cartoon/style6_chinese.png' },
  { index: 6, label: '将军百战', value: 'general', image: 'assets/images/cartoon/style7_general.png' },
  { index: 7, label: '炫彩卡通', value: 'colorful', image: 'assets/images/cartoon/style8_colorful.png' },
  { index: 8, label: '清雅国风', value: 'elegant', image: 'assets/images/cartoon/style9_elegant.png' },
];
