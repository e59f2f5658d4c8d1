import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent, ReactNode, Ref } from 'react';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { clearFocus } from '../../widgets/clearFocus';
import type { ConversationLogic } from '../ConversationLogic';
import { ChatMessageList } from './ChatMessageList';
import { InputBox } from './InputBox';
import { useIsDark } from './useIsDark';
import './chatViews.css';

export interface ConversationScreenProps {
  readonly logic: ConversationLogic;
  readonly avatar: ReactNode;
  /** The guide card, for an entry of type "guide". */
  readonly guide: ReactNode;
  /** Above the list. */
  readonly header?: ReactNode;
  /** Below the input box. */
  readonly footer?: ReactNode;
  readonly listRef?: Ref<HTMLDivElement> | undefined;
  readonly style?: CSSProperties;
}

/** A tap that no control takes closes the on-screen keyboard. */
const blurOutsideControls = (event: MouseEvent) => {
  if (event.target instanceof Element && event.target.closest('input, textarea, button, [role="button"]')) return;
  clearFocus();
};

/** A chat screen: the conversation, the input box below it and the conversation menu behind its add button. */
export const ConversationScreen = observer(function ConversationScreen({
  logic,
  avatar,
  guide,
  header,
  footer,
  listRef,
  style,
}: ConversationScreenProps) {
  const navigator = useNavigator();
  const dark = useIsDark();
  return (
    <div className={dark ? 'chat-tab chat-dark' : 'chat-tab'} onClick={blurOutsideControls} style={style}>
      {header}
      <ChatMessageList
        messages={logic.messages}
        status={logic.status}
        avatar={avatar}
        guide={guide}
        listRef={listRef}
      />
      <div className="chat-divider" />
      <InputBox
        controller={logic.textController}
        onSubmit={logic.submit}
        onMore={() => {
          // The menu is a chunk of its own, off the first screen.
          void import('./ConversationMenu').then(({ openConversationMenu }) => {
            openConversationMenu(navigator, { onNewConversation: logic.newConversation, onClear: logic.clearOutChat });
          });
        }}
      />
      {footer}
    </div>
  );
});
