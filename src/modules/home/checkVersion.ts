import { safeUrl } from '../../core/utils/safeUrl';
import type { AppUpdateInfo } from '../../repository/models/GlobalConfigsModelEntity';
import { AppService } from '../../services/AppService';
import { compareVersion } from './compareVersion';
import type { UpdatePorts } from './HomeLogic';

const UPDATE_TEXT = '发现新版本，请更新应用';

/** Shows the update dialog when the app is below the latest or the minimum version the service names. */
export async function checkVersion(info: AppUpdateInfo, app: AppService, ports: UpdatePorts): Promise<void> {
  await app.loadPackageInfo();
  // Without the app's version nothing can be compared.
  const current = AppService.packageInfo?.version ?? '';
  if (current === '') return;
  const minimum = info.minVersion ?? '';
  const latest = info.latestVersion ?? '';
  const address = info.updateUrl ?? '';
  const text = info.message ?? UPDATE_TEXT;
  const below = (version: string) => version !== '' && compareVersion(current, version) < 0;
  if (!below(minimum) && !below(latest)) return;
  ports.showUpdateDialog(text, async () => {
    if (safeUrl(address)) await ports.openExternal(address);
    // Where the process cannot end (a browser) this does nothing and the dialog stays.
    ports.endProcess();
  });
}
