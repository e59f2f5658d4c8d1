import type { Navigator } from '../../platform/navigator/Navigator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { handOverJob } from './handOverJob';
import { outputTaskId } from './outputTaskId';

/** What the video tools read of a job reply. */
export interface VideoReply {
  readonly success: boolean;
  readonly data: unknown;
  readonly msg: string | undefined;
}

/**
 * Follows a video tool's reply to the progress page. A refused reply is worded by `refused` from the
 * service's message (empty when it sent none); a reply naming no job says so and leaves the tool as it is.
 */
export function followVideoReply(navigator: Navigator, reply: VideoReply, refused: (message: string) => string): void {
  if (!reply.success || reply.data === undefined) {
    overlay.showToast(refused(reply.msg ?? ''));
    return;
  }
  const taskId = outputTaskId(reply.data);
  if (taskId === undefined) overlay.showToast('未能获取任务ID');
  else handOverJob(navigator, '视频', taskId);
}
