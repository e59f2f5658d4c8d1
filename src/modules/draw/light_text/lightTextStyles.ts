/** One scene style of the light text tool. */
export interface LightTextStyle {
  /**
   * Display text only; the request carries the value and not this label.
   */
  readonly label: string;
  /** Sent as "style". */
  readonly value: string;
  readonly image: string;
}

/**
 * The order here is the order of the tiles. Each value must be unique, because the page uses it
 * both as the React key and to tell which tile is selected.
 */
export const lightTextStyles: readonly LightTextStyle[] = [
  { label: '瀑布流水', value: 'waterfall', image: 'assets/images/light_text/style1_waterfall.png' },
  { label: '雪域高原', value: 'snow_plateau', image: 'assets/images/light_text/style2_snow_plateau.png' },
  { label: '中国画', value: 'chinese_painting', image: 'assets/images/light_text/style3_chinese_painting.png' },
  { label: '城市夜景', value: 'city_night', image: 'assets/images/light_text/style4_city_night.png' },
  { label: '湖光山色', value: 'mountain_lake', image: 'assets/images/light_text/style5_mountain_lake.png' },
  { label: '秋日落叶', value: 'autumn_leaves', image: 'assets/images/light_text/style6_autumn_leaves.png' },
];
