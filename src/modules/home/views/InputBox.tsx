import { observer } from 'mobx-react-lite';
import { StringExt } from '../../../core/extension/StringExt';
import { tr } from '../../../core/translations/AppTranslations';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { LoginStart } from '../../auth/LoginStart';
import { clearFocus } from '../../widgets/clearFocus';
import { TapWidget } from '../../widgets/TapWidget';
import type { TextController } from '../../widgets/TextController';
import { useUserSession } from '../../widgets/useUserSession';
import { useIsDark } from './useIsDark';
import './chatViews.css';

export interface InputBoxProps {
  readonly controller: TextController;
  /** Sends the text; gives whether it was taken. A text that was not stays in the field. */
  readonly onSubmit: (text: string) => boolean;
  readonly onMore: () => void;
}

function PlusCircle() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The question field and the add button. Sending needs a signed-in user: otherwise the login page
 * opens and the typed text stays where it is, as it does when the send is refused.
 */
export const InputBox = observer(function InputBox({ controller, onSubmit, onMore }: InputBoxProps) {
  const navigator = useNavigator();
  const signedIn = useUserSession()?.isLogin === true;
  const dark = useIsDark();
  return (
    <form
      className="chat-input"
      onSubmit={(event) => {
        event.preventDefault();
        clearFocus();
        if (!signedIn) {
          LoginStart.start(navigator);
          return;
        }
        // As typed, empty or not: an empty send stops the running reply.
        if (onSubmit(controller.text)) controller.clear();
      }}
    >
      <input
        type="text"
        enterKeyHint="send"
        placeholder={tr('输入你的问题…')}
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
      />
      <TapWidget className="chat-input-add" label="更多" onTap={onMore}>
        {dark ? <PlusCircle /> : StringExt.toAsset('assets/icon/ic_add.png', 30, { height: 30 })}
      </TapWidget>
    </form>
  );
});
