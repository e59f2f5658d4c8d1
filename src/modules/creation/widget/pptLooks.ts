/** The template styles of the presentation forms, before translation ("小清晰" reads "小清新"). */
export const PPT_STYLES = ['科技', '商务', '小清晰', '可爱卡通', '中国风', '极简', '党政'] as const;

/** The theme colours of the presentation forms, before translation. */
export const PPT_COLORS = ['紫色', '红色', '橙色', '黄色', '绿色', '青色', '蓝色', '粉色'] as const;
