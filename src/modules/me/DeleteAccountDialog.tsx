/*
 * Draws the two-button alert and turns a press into a call on the navigator or on deleteAccount.
 * It keeps no state, since being shown or not depends on the navigator's stack. The ids tie title
 * and message to the alert as its accessible name and description.
 */
import { useNavigator } from '../../platform/navigator/RouteContext';
import { sp, w } from '../../platform/scale/units';
import { deleteAccount } from './accountActions';
import './DeleteAccountDialog.css';

/** The confirmation of an account deletion, an entry of the navigator so that the system back closes it. */
export function DeleteAccountDialog() {
  const navigator = useNavigator();
  return (
    <div
      className="alert"
      role="alertdialog"
      aria-labelledby="delete-account-title"
      aria-describedby="delete-account-message"
      style={{ width: w(270), fontSize: sp(13) }}
    >
      <div className="alert-body">
        <h2 id="delete-account-title" style={{ fontSize: sp(17) }}>
          注销账号
        </h2>
        <p id="delete-account-message">注销账号会将账号作品一并删除，是否注销账号?</p>
      </div>
      <div className="alert-actions" style={{ fontSize: sp(17) }}>
        <button
          type="button"
          onClick={() => {
            navigator.back();
          }}
        >
          取消
        </button>
        <button
          type="button"
          className="alert-destructive"
          onClick={() => {
            // The dialog is not closed here: success reduces the stack to "/main", and a refusal
            // leaves the dialog open.
            void deleteAccount(navigator.locator, navigator);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
