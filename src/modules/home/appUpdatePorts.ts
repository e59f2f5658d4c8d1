import { lazy } from 'react';
import { endProcess } from '../../platform/device/ProcessEnd';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import { openExternal } from '../../platform/share/ExternalBrowser';
import type { UpdatePorts } from './HomeLogic';
import type { UpdateDialogArgs } from './views/UpdateDialog';

// Shown only when an update is out: a chunk of its own, off the first screen.
const UpdateDialog = lazy(() => import('./views/UpdateDialog').then((m) => ({ default: m.UpdateDialog })));

/** The update check's dialog, external browser and process end, as the app has them. */
export function appUpdatePorts(locator: ServiceLocator): UpdatePorts {
  return {
    showUpdateDialog: (text, onConfirm) => {
      const args: UpdateDialogArgs = { text, onConfirm };
      void locator.find(Navigator).showDialog(UpdateDialog, { args, barrierDismissible: false, name: 'updateDialog' });
    },
    openExternal,
    endProcess,
  };
}
