import { HeldUpload } from '../../upload/HeldUpload';
import { uploadPolicies } from '../../upload/uploadPolicies';

const rows = {
  drawCreate: uploadPolicies.drawReference,
  imageExpand: uploadPolicies.imageExpand,
  cartoon: uploadPolicies.portraitRestyle,
  repair: uploadPolicies.colorization,
} as const;

/** The held upload of one image page, by its caller's limits, texts and reuse rule. */
export function imageUploadFor(caller: keyof typeof rows): HeldUpload {
  return new HeldUpload(rows[caller]);
}
