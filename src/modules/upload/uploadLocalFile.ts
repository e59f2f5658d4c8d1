import { AppSettings } from '../../config/AppConfig.ts';
import type { CallOptions } from '../../core/network/ApiProvider.ts';
import { tr } from '../../core/translations/AppTranslations.ts';
import { Logger } from '../../core/utils/Logger.ts';
import { safeUrl } from '../../core/utils/safeUrl.ts';
import { Toast } from '../../core/utils/Toast.ts';
import { decodesAsPicture } from '../../platform/media/ImageProbe.ts';
import type { LocalFile } from '../../platform/media/LocalFile.ts';
import { overlay } from '../../platform/overlay/OverlayStore.ts';
import type { UploadTokenEntity } from '../../repository/models/UploadTokenEntity.ts';
import { UserRepository } from '../../repository/UserRepository.ts';
import type { UploadPolicy } from './uploadPolicies.ts';

export type UploadOutcome =
  | { ok: true; address: string; grant: UploadTokenEntity }
  /** `grant` is the grant received before the failure, if one came. */
  | { ok: false; grant?: UploadTokenEntity };

export interface UploadDependencies {
  repository?: UserRepository;
  /** Whether a file's bytes decode as a picture. */
  decodesAsPicture?: (blob: Blob) => Promise<boolean>;
  /** The object store's public base address, ending with "/". */
  publicBase?: string;
}

function say(text: string | null, detail = ''): void {
  if (text !== null) overlay.showToast(`${tr(text)}${detail}`);
}

/** The address the service reads the file by, when the grant names one the app may send. */
function addressOf(grant: UploadTokenEntity, policy: UploadPolicy, publicBase: string): string | null {
  const address = policy.address === 'fileUrl' ? grant.fileUrl : grant.key ? `${publicBase}${grant.key}` : '';
  return safeUrl(address) ? address : null;
}

/** The text that refuses a file before anything is asked of the service, or `null` when it may go. */
async function refusal(
  file: LocalFile,
  policy: UploadPolicy,
  decodes: (blob: Blob) => Promise<boolean>,
): Promise<string | null> {
  if (file.size === 0) return policy.emptyFile;
  if (policy.notPicture !== null && !(await decodes(file.blob))) return policy.notPicture;
  return null;
}

/**
 * Puts one local file into the object store through a pre-signed address and gives the address to
 * send with the job. Every failure has been shown by the time it completes (by the policy's texts);
 * a call its owner cancelled ends quietly. The loading overlay never outlives it.
 */
export async function uploadLocalFile(
  file: LocalFile,
  policy: UploadPolicy,
  call: CallOptions = {},
  deps: UploadDependencies = {},
): Promise<UploadOutcome> {
  if (policy.maxBytes !== null && file.size > policy.maxBytes) {
    say(policy.tooLarge);
    return { ok: false };
  }
  const cancelled = () => call.signal?.aborted === true;
  const refused = await refusal(file, policy, deps.decodesAsPicture ?? decodesAsPicture);
  if (cancelled()) return { ok: false };
  if (refused !== null) {
    say(refused);
    return { ok: false };
  }
  const repository = deps.repository ?? UserRepository.to();
  const progress = (text: string | null) => {
    if (text === null) return;
    if (policy.progress.as === 'overlay') Toast.showLoading({ msg: tr(text) });
    else overlay.showToast(tr(text));
  };
  let grant: UploadTokenEntity | undefined;
  try {
    progress(policy.progress.beforeGrant);
    const granted = await repository.uploadToken(file, call);
    if (cancelled()) return { ok: false };
    if (!granted.success || !granted.data) {
      say(policy.grantFailed, granted.msg ?? '');
      return { ok: false };
    }
    grant = granted.data;
    if (!grant.uploadUrl) {
      say(policy.noUploadUrl);
      return { ok: false, grant };
    }
    progress(policy.progress.beforePut);
    const sent = await repository.getUploadUrl(grant.uploadUrl, file, call);
    if (cancelled()) return { ok: false, grant };
    if (!sent.success) {
      say(policy.putFailed, sent.msg ?? '');
      return { ok: false, grant };
    }
    const address = addressOf(grant, policy, deps.publicBase ?? AppSettings.ossPublicBase);
    if (address === null) {
      say(policy.noAddress);
      return { ok: false, grant };
    }
    if (policy.successLog !== null) Logger.d(`${policy.successLog}${address}`);
    say(policy.succeeded);
    return { ok: true, address, grant };
  } catch (e) {
    Logger.d(`${policy.errorLog}${String(e)}`);
    say(policy.errorToast, e instanceof Error ? e.message : String(e));
    return grant === undefined ? { ok: false } : { ok: false, grant };
  } finally {
    if (policy.progress.as === 'overlay') Toast.dismiss();
  }
}
