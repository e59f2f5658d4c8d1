import { overlay } from '../../platform/overlay/OverlayStore';
import { tr } from '../translations/AppTranslations';

/** The loading overlay and the titled error notice; short toasts come from `overlay.showToast`. */
export class Toast {
  /** Shows the loading overlay with `msg`, or "请稍候"; a second call changes the text of the one showing. */
  static showLoading(options: { msg?: string; tag?: string } = {}): void {
    overlay.showLoading(options.msg ?? tr('请稍候'), options.tag);
  }

  /** Closes the loading overlay, and nothing else; without one open it does nothing. */
  static dismiss(options: { tag?: string } = {}): void {
    overlay.dismiss(options.tag);
  }

  /** The notice "错误" at the top of the screen, with the error's text; notices queue. */
  static handleError(error: unknown): void {
    overlay.showNotice('错误', error instanceof Error ? error.message : String(error));
  }
}
