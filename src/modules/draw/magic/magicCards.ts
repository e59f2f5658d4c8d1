/** One card of the image tools hub. */
export interface MagicCard {
  readonly title: string;
  readonly subtitle: string;
  readonly colour: string;
  /** The tool's route. */
  readonly route: string;
  /** The tool works on a picture the user picks here first. */
  readonly needsPhoto: boolean;
}

export const magicCards: readonly MagicCard[] = [
  { title: 'AI 扩图', subtitle: '拯救日常摄影废片', colour: '#32ADE6', route: '/drawImageExpand', needsPhoto: true },
  { title: '人物动漫化', subtitle: '人物动漫化', colour: '#F23C91', route: '/drawCartoon', needsPhoto: true },
  { title: '创意光影字', subtitle: '多种模版场景', colour: '#6956D6', route: '/drawLightText', needsPhoto: false },
  { title: '老照片上色', subtitle: '让珍贵回忆焕然一新', colour: '#C78034', route: '/drawRepair', needsPhoto: true },
];

const pictures: Readonly<Record<string, string>> = {
  'AI 扩图': 'assets/images/draw/magic/expand.png',
  人物动漫化: 'assets/images/draw/magic/cartoon.png',
  创意光影字: 'assets/images/draw/magic/light.png',
  老照片上色: 'assets/images/draw/magic/repair.png',
};

/** A card's picture, found by its title. */
export function pictureForFeature(title: string): string {
  return pictures[title] ?? 'assets/images/placeholder.png';
}
