import { ApiProvider } from '../../../core/network/ApiProvider.ts';
import type { ServiceLocator } from '../../../platform/locator/ServiceLocator';
import { overlay } from '../../../platform/overlay/OverlayStore';
import { copyText } from '../../../platform/share/ClipboardPort';
import { wPx } from '../../../platform/scale/units';
import type { WritingToolServices } from './WritingToolLogic.ts';

/** The app's own services for a writing tool: the shared client, titled notices, the clipboard. */
export function writingToolServices(locator: ServiceLocator): WritingToolServices {
  // Looked up at the first request, so a page can be drawn before the client is registered.
  const api = () => locator.find(ApiProvider);
  return {
    post: (path, options) => api().post(path, options),
    loginExpired: () => {
      api().loginExpired.react();
    },
    notify: (title, message) => {
      overlay.showNotice(title, message);
    },
    copyText,
    widthPx: wPx,
  };
}
