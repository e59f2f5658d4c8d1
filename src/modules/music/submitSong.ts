import type { CallOptions } from '../../core/network/ApiProvider';
import { Toast } from '../../core/utils/Toast';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { MusicRepository, type SongRequest } from '../../repository/MusicRepository';
import { UserService } from '../../services/UserService';
import { handOverJob } from '../short/handOverJob';

function taskIdOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  const id = (data as { taskId?: unknown }).taskId;
  return typeof id === 'string' ? id : '';
}

/**
 * The song request of both song pages, under the loading overlay: a job with an identifier goes to
 * the progress page; anything else leaves the page as it is, with its inputs.
 */
export async function submitSong(locator: ServiceLocator, request: SongRequest, call: CallOptions): Promise<void> {
  Toast.showLoading();
  try {
    const reply = await locator.find(MusicRepository).getMusic(request, call);
    if (call.signal?.aborted === true) return;
    if (!reply.success) {
      overlay.showToast('生成失败');
      return;
    }
    void locator.find(UserService).loadUserInfo();
    const taskId = taskIdOf(reply.data);
    if (taskId === '') {
      overlay.showToast('未能获取任务ID');
      return;
    }
    handOverJob(locator.find(Navigator), '音乐', taskId);
  } catch {
    // The client has shown its notice; the page keeps what was typed.
  } finally {
    Toast.dismiss();
  }
}
