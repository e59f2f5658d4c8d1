/*
 * Connects the creation sheet's service interface to the app's uploader, file chooser, media
 * probes, overlay and navigator. The returned object holds small adapters that reshape arguments
 * and results, such as an upload outcome into an address or null. The repository is looked up
 * once, when the object is built, while the other services taken from the locator are looked up at
 * each call.
 */
import { tr } from '../../core/translations/AppTranslations';
import { Toast } from '../../core/utils/Toast';
import { appLocator, type ServiceLocator } from '../../platform/locator/ServiceLocator';
import { AudioPlayer } from '../../platform/media/AudioPlayer';
import { pickOneFile } from '../../platform/media/FilePicker';
import { readVideoInfo, videoThumbnail } from '../../platform/media/VideoProbe';
import { Navigator } from '../../platform/navigator/Navigator';
import { overlay } from '../../platform/overlay/OverlayStore';
import { CreationSheetRepository } from '../../repository/CreationSheetRepository';
import { AppService } from '../../services/AppService';
import { UserService } from '../../services/UserService';
import { uploadLocalFile } from '../upload/uploadLocalFile';
import { uploadPolicies } from '../upload/uploadPolicies';
import type { SheetServices } from './CreateBottomSheetController';
import { fetchReference } from './referenceFetch';

/** The sheet's services as the app provides them. */
export function sheetServices(locator: ServiceLocator = appLocator): SheetServices {
  return {
    repository: locator.find(CreationSheetRepository),
    voices: () => locator.find(AppService).voiceSamples,
    upload: async (file, kind, call) => {
      // Both picture kinds share one policy; only the lip-sync video has its own.
      const outcome = await uploadLocalFile(
        file,
        kind === 'video' ? uploadPolicies.sheetVideo : uploadPolicies.sheetPicture,
        call,
      );
      return outcome.ok ? outcome.address : null;
    },
    pick: (kind) => pickOneFile(kind),
    videoDurationMs: async (file) => (await readVideoInfo(file)).durationMs,
    thumbnail: (file) => videoThumbnail(file, { maxWidth: 150 }),
    fetchReference: (address, kind, call) => fetchReference(address, kind, call),
    toast: (text) => {
      overlay.showToast(tr(text));
    },
    showLoading: (text) => {
      // An absent text passes no msg key at all, so tr never receives undefined.
      Toast.showLoading(text === undefined ? {} : { msg: tr(text) });
    },
    dismissLoading: () => {
      Toast.dismiss();
    },
    openProgress: (args) => {
      // Not awaited, so the caller goes on to its cleanup while the navigation runs.
      void locator.find(Navigator).offNamedAbove('/main', '/generateProcessing', { args });
    },
    reloadUser: () => {
      void locator.find(UserService).loadUserInfo();
    },
    previewPlayer: () => new AudioPlayer(),
  };
}
