import type { Navigator } from '../../platform/navigator/Navigator';

/** The progress page's kinds of job, as it reads them from "text". */
export type JobKind = '视频' | '音乐';

/** Replaces every page above the main page with the progress page of the job. */
export function handOverJob(navigator: Navigator, text: JobKind, taskId: string): void {
  void navigator.offNamedAbove('/main', '/generateView', { args: { text, taskId } });
}
