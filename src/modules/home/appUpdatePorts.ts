import { lazy } from 'react';
import type { ServiceLocator } from '../../platform/locator/ServiceLocator';
import { Navigator } from '../../platform/navigator/Navigator';
import type { UpdatePorts } from './HomeLogic';
import type { UpdateDialogArgs } from './views/UpdateDialog';

// All of it is needed only when an update is out: chunks of their own, off the first screen.
const UpdateDialog = lazy(() => import('./views/UpdateDialog').then((m) => ({ default: m.UpdateDialog })));

/** The update check's dialog, external browser and process end, as the app has them. */
export function appUpdatePorts(locator: ServiceLocator): UpdatePorts {
  return {
    showUpdateDialog: (text, onConfirm) => {
      const args: UpdateDialogArgs = { text, onConfirm };
      void locator.find(Navigator).showDialog(UpdateDialog, { args, barrierDismissible: false, name: 'updateDialog' });
    },
    openExternal: async (address) => (await import('../../platform/share/ExternalBrowser')).openExternal(address),
    endProcess: () => {
      void import('../../platform/device/ProcessEnd').then(({ endProcess }) => {
        endProcess();
      });
    },
  };
}
