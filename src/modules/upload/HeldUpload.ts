import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CallOptions } from '../../core/network/ApiProvider.ts';
import { tr } from '../../core/translations/AppTranslations.ts';
import { safeUrl } from '../../core/utils/safeUrl.ts';
import { overlay } from '../../platform/overlay/OverlayStore.ts';
import { LocalFile } from '../../platform/media/LocalFile.ts';
import type { UploadTokenEntity } from '../../repository/models/UploadTokenEntity.ts';
import type { UploadPolicy } from './uploadPolicies.ts';
import { uploadLocalFile, type UploadDependencies } from './uploadLocalFile.ts';

/**
 * What a screen keeps of its last upload: the grant and the address it gave. Under a policy that
 * reuses, the same file is not sent twice; another file always is, even if the screen forgot `clear()`.
 */
export class HeldUpload {
  lastUploadToken: UploadTokenEntity | null = null;
  /** The address of the last file that was uploaded; "" when none is held. */
  address = '';
  private heldFile: LocalFile | null = null;

  constructor(
    readonly policy: UploadPolicy,
    private readonly deps: UploadDependencies = {},
  ) {
    makeObservable<HeldUpload, 'hold'>(this, {
      lastUploadToken: observableRef,
      address: observable,
      clear: action,
      hold: action,
    });
  }

  /** Forgets the held address (a new file was picked, the reference was removed). */
  clear(): void {
    this.address = '';
    this.heldFile = null;
  }

  /**
   * The address to send for `source`, or `null` when there is none (the failure has been shown). A
   * web address is checked and sent as it is; a local file is uploaded unless the policy lets the
   * held address of that same file serve again.
   */
  async addressFor(source: LocalFile | string, call: CallOptions = {}): Promise<string | null> {
    if (!(source instanceof LocalFile)) {
      if (safeUrl(source)) return source;
      overlay.showToast(tr(this.policy.noAddress));
      return null;
    }
    if (this.policy.reuseHeld && this.address !== '' && this.heldFile === source) return this.address;
    const outcome = await uploadLocalFile(source, this.policy, call, this.deps);
    this.hold(source, outcome);
    return outcome.ok ? outcome.address : null;
  }

  private hold(file: LocalFile, outcome: Awaited<ReturnType<typeof uploadLocalFile>>): void {
    if (outcome.grant !== undefined) this.lastUploadToken = outcome.grant;
    if (outcome.ok) {
      this.address = outcome.address;
      this.heldFile = file;
    }
  }
}
