import { useRoute } from '../../../platform/navigator/RouteContext';
import { useTapGuard } from '../../widgets/useTapGuard';
import './chatViews.css';

export interface UpdateDialogArgs {
  readonly text: string;
  readonly onConfirm: () => Promise<void>;
}

/** "发现新版本": only its button acts, and the dialog stays where the app cannot end itself. */
export function UpdateDialog() {
  const { text, onConfirm } = useRoute().args as UpdateDialogArgs;
  const confirm = useTapGuard(() => {
    void onConfirm();
  });
  return (
    <div className="update-dialog" role="alertdialog" aria-labelledby="update-dialog-title">
      <h2 id="update-dialog-title">发现新版本</h2>
      <p>{text}</p>
      <button type="button" onClick={confirm}>
        确定
      </button>
    </div>
  );
}
