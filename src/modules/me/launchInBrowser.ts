import { Logger } from '../../core/utils/Logger';
import { openExternal } from '../../platform/share/ExternalBrowser';

/**
 * Opens a product document outside the app. An address that may not be opened, or a failure to open
 * it, is only logged: the user sees nothing either way.
 */
export async function launchInBrowser(
  address: string,
  open: (address: string) => Promise<boolean> = openExternal,
): Promise<void> {
  try {
    if (!(await open(address))) Logger.d(`Could not launch ${address}`);
  } catch (error) {
    Logger.d(`Error launching URL: ${String(error)}`);
  }
}
