import type { Navigator } from '../../../platform/navigator/Navigator';

/** What the image progress page is opened with. */
export interface ImageProgressArgs {
  readonly text: string;
  readonly taskId: string;
  readonly type: 'image';
}

/** Hands an accepted image job to the progress page, which replaces everything above "/main". */
export function openImageProgress(navigator: Navigator, text: string, taskId: string): void {
  const args: ImageProgressArgs = { text, taskId, type: 'image' };
  void navigator.offNamedAbove('/main', '/generateProcessing', { args });
}
