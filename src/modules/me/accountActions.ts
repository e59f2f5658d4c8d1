import { Toast } from '../../core/utils/Toast';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import type { Navigator } from '../../platform/navigator/Navigator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { UserRepository } from '../../repository/UserRepository';
import { UserService } from '../../services/UserService';

// A transport failure has already shown the client's error notice, so the flows below only keep the
// page as it was; a failure code has shown the envelope's notice before the page's own toast.

/** Signs out once the service has confirmed it, then leaves "/main" alone on the stack. */
export async function signOut(locator: ServiceLocator, navigator: Navigator): Promise<void> {
  let confirmed: boolean;
  try {
    confirmed = (await locator.find(UserRepository).logout()).success;
  } catch {
    return;
  }
  if (!confirmed) {
    overlay.showToast('退出登录失败');
    return;
  }
  await locator.find(UserService).logout();
  void navigator.offAllNamed('/main');
}

/**
 * Deletes the signed-in account behind the loading overlay. On success the user is signed out and
 * "/main" replaces everything, the confirmation included; otherwise the confirmation stays open.
 */
export async function deleteAccount(locator: ServiceLocator, navigator: Navigator): Promise<void> {
  let deleted: boolean;
  Toast.showLoading();
  try {
    deleted = (await locator.find(UserRepository).deleteAccount()).success;
  } catch {
    return;
  } finally {
    Toast.dismiss();
  }
  if (!deleted) {
    overlay.showToast('账号注销失败');
    return;
  }
  await locator.find(UserService).logout();
  void navigator.offAllNamed('/main');
}
