import type { SheetVideoRequest } from '../../repository/CreationSheetRepository';

/** What the sheet creates. */
export type CreateType = 'picture' | 'video';

export const PAIR_SCENES: readonly string[] = ['hug', 'kiss', 'heart_gesture'];
export const SINGLE_SCENES: readonly string[] = ['bloombloom', 'dizzydizzy', 'fuzzyfuzzy', 'squish', 'expansion'];

export const VIDEO_RATIOS: readonly string[] = ['1:1', '16:9', '9:16'];
export const PICTURE_RATIOS: readonly string[] = ['1:1', '2:3', '3:2', '16:9', '9:16', '4:3', '3:4', '21:9'];

export const isLipSync = (taskType: string): boolean => taskType === 'lip-sync';
export const isFrames = (taskType: string): boolean => taskType === 'text2video' || taskType === 'image2video';
export const isPairScene = (scene: string | undefined): boolean => scene !== undefined && PAIR_SCENES.includes(scene);
export const isSingleScene = (scene: string | undefined): boolean =>
  scene !== undefined && SINGLE_SCENES.includes(scene);

/** How many reference slots the sheet shows. */
export function slotCount(taskType: string, effectScene: string | undefined): 1 | 2 {
  if (isFrames(taskType)) return 2;
  if (taskType === 'effects' && isPairScene(effectScene)) return 2;
  return 1;
}

/** Whether the options panel lists the ratios ("lip-sync" lists voices, "effects" nothing). */
export const showsRatios = (taskType: string): boolean => !isLipSync(taskType) && taskType !== 'effects';

export interface SheetInput {
  taskType: string;
  effectScene: string | undefined;
  text: string;
  hasFile1: boolean;
  hasFile2: boolean;
}

/** The first check that refuses a run, as its toast; null when the run may go on. */
export function refusal({ taskType, effectScene, text, hasFile1, hasFile2 }: SheetInput): string | null {
  if (isLipSync(taskType) && text === '') return '请输入说话内容，最终的成品会读出来.';
  if (!hasFile1 && text === '') return '请输入灵感描述或者参考图片.';
  if (isPairScene(effectScene) && !(hasFile1 && hasFile2)) return '请添加两张图片.';
  if (isSingleScene(effectScene) && !hasFile1 && !hasFile2) return '请添加图片.';
  return null;
}

export interface JobInput {
  createType: CreateType;
  taskType: string;
  effectScene: string | undefined;
  text: string;
  /** The addresses of slot 1 and slot 2, "" where a slot has none. */
  addresses: readonly [string, string];
  ratio: string;
  voiceSpeed: number;
  voiceId: string;
}

export type SheetJob =
  | { kind: 'picture'; aspectRatio: string; refImage: string; prompt: string }
  | { kind: 'video'; request: SheetVideoRequest };

/** The job a run submits. A picture job carries slot 1's address alone. */
export function sheetJob(input: JobInput): SheetJob {
  const [first, second] = input.addresses;
  if (input.createType === 'picture') {
    return { kind: 'picture', aspectRatio: input.ratio, refImage: first, prompt: input.text };
  }
  return {
    kind: 'video',
    request: {
      taskType: input.taskType,
      mediaUrls: [first, second].filter((a) => a !== ''),
      text: input.text,
      aspectRatio: input.ratio,
      effectScene: input.effectScene,
      voiceSpeed: input.voiceSpeed,
      voiceId: input.voiceId,
    },
  };
}
