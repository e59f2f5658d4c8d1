import { writingTools, type WritingToolKey } from './writing/writingTools.ts';
import type { WritingToolDeclaration } from './writing/WritingToolDeclaration.ts';

/** One entry of the hub: a picture or a labelled tile that opens a route by name, or a writing tool. */
export type CreationEntry =
  | { readonly kind: 'picture'; readonly picture: string; readonly label: string; readonly route: string }
  | { readonly kind: 'route'; readonly label: string; readonly route: string }
  | { readonly kind: 'tool'; readonly label: string; readonly tool: WritingToolDeclaration };

export interface CreationSection {
  readonly heading: string;
  /** Background of the section's labelled tiles. */
  readonly tileColour?: string;
  readonly entries: readonly CreationEntry[];
}

const route = (label: string, name: string): CreationEntry => ({ kind: 'route', label, route: name });
const tool = (key: WritingToolKey, label: string = writingTools[key].title): CreationEntry => ({
  kind: 'tool',
  label,
  tool: writingTools[key],
});

/** The hub's sections, top to bottom; tiles two to a row in this order. */
export const creationSections: readonly CreationSection[] = [
  {
    heading: 'PPT创作',
    entries: [
      { kind: 'picture', picture: 'assets/icon/ic_profeesiconal_button.png', label: '专业PPT', route: '/createPPT' },
      { kind: 'picture', picture: 'assets/icon/ic_high_button.png', label: '极速PPT', route: '/speedPPT' },
    ],
  },
  { heading: '实用', tileColour: '#2E2F38', entries: [route('智能简历', '/resume'), route('智能合同', '/contract')] },
  { heading: '热门', tileColour: '#38302F', entries: [tool('annualSummary'), tool('dailyWeeklyReport')] },
  {
    heading: '工作',
    tileColour: '#2D3830',
    entries: [
      tool('okrPlanning'),
      tool('xiaohongshuTitle'),
      // The page's title has a space the tile's label lacks.
      tool('swotAnalysis', 'SWOT分析法'),
      tool('speechDraft'),
      tool('emailComposition'),
      tool('workPlan'),
      tool('videoScript'),
      tool('articleExpansion'),
      tool('articleSummary'),
    ],
  },
  {
    heading: '写作',
    tileColour: '#2F2E38',
    entries: [
      tool('essayWriting'),
      tool('storyWriting'),
      tool('englishWriting'),
      tool('titleSummary'),
      tool('titleParty'),
    ],
  },
  {
    heading: '营销',
    tileColour: '#2D3830',
    entries: [
      tool('xiaohongshuStyle'),
      tool('weiboComposition'),
      tool('zhihuStyle'),
      tool('friendCirclePost'),
      tool('personalSignature'),
    ],
  },
  {
    heading: '生活',
    tileColour: '#303238',
    entries: [
      tool('productReview'),
      tool('restaurantReview'),
      tool('emotionComfort'),
      tool('dreamAnalysis'),
      tool('holidayGreeting'),
      tool('babyName'),
      tool('workplaceAdvice'),
    ],
  },
  { heading: '趣味', tileColour: '#382F30', entries: [tool('praiseAssistant'), tool('comfortGirlfriend')] },
];

/** Splits entries into rows of two; an odd last entry stands alone in the left column. */
export function rowsOfTwo<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}
