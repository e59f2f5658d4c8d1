/** One expression template: the identifier sent as "driven_id" and its picture. */
export interface TemplateItem {
  readonly id: string;
  readonly image: string;
}

/**
 * The order matters: an id's position decides its picture, so inserting or removing one in the
 * middle shifts the pictures of those after it.
 */
const IDS = [
  'mengwa_kaixin',
  'dagong_kaixin',
  'dagong_yangwang',
  'jingdian_tiaopi',
  'jingdian_deyi_1',
  'jingdian_qidai',
  'mengwa_dengyan',
  'mengwa_jidong',
  'dagong_kunhuo',
  'dagong_zhuakuang',
  'mengwa_kun_1',
  'jingdian_landuo_1',
  'jingdian_xianqi',
  'jingdian_lei',
  'dagong_wunai',
  'mengwan_gandong',
  'dagong_weixiao',
  'mengwa_renzhen_1',
  'mengwa_jiaoxie',
  'dagong_ganji',
];

/**
 * Picture numbers start at 1: index 0 gets emoji_template_1.png and index 19 gets
 * emoji_template_20.png.
 */
export const emojiTemplates: readonly TemplateItem[] = IDS.map((id, index) => ({
  id,
  image: `assets/images/short/emoji/emoji_template_${String(index + 1)}.png`,
}));
