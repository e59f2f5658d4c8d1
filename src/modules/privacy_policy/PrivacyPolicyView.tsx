/*
 * Centres the consent dialog under a title bar on a page of full height. It holds no state and no
 * handlers, as both choices are dealt with inside the dialog.
 */
import { AppColor } from '../../config/AppColor';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';

/** The privacy gate: the first page until the user agrees. */
export function PrivacyPolicyView() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}>
      <CommonAppBar title="隐私政策" backView={null} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
        <PrivacyPolicyDialog />
      </div>
    </div>
  );
}
