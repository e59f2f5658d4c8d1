/** One style of the grid: its name, its id (the picture's name) and the code the service takes. */
export interface AnimeStyle {
  readonly name: string;
  readonly id: string;
}

export const animeStyles: readonly AnimeStyle[] = [
  { name: '日式漫画', id: 'japanese_manga' },
  { name: '美式漫画', id: 'american_comic' },
  { name: '清新漫画', id: 'fresh_comic' },
  { name: '3D 卡通', id: '3d_cartoon' },
  { name: '国风卡通', id: 'chinese_cartoon' },
  { name: '纸艺风格', id: 'paper_art' },
  { name: '简易插画', id: 'simple_illustration' },
  { name: '国风水墨', id: 'chinese_ink' },
];

export const animeStylePicture = (id: string): string => `assets/images/short/anime_styles/${id}.png`;

/** The "style" sent: the style's place in the grid from "0"; an unknown id gives "0". */
export function styleCode(id: string): string {
  const index = animeStyles.findIndex((style) => style.id === id);
  return String(Math.max(0, index));
}
