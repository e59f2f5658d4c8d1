/*
 * Shows the chat menu as a group of two actions and a cancel button, all wired through one handler
 * factory that goes back and then runs the given action, if there is one.
 */
import type { MouseEvent } from 'react';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import './chatViews.css';

export interface BottomDialogWidgetProps {
  readonly onNewConversation: () => void;
  readonly onClear: () => void;
}

/** The conversation menu: each action closes the sheet first; "取消" or a tap beside the buttons only closes it. */
export function BottomDialogWidget({ onNewConversation, onClear }: BottomDialogWidgetProps) {
  const navigator = useNavigator();
  const closeThen = (action?: () => void) => (event: MouseEvent) => {
    // The buttons sit inside a container that closes on click too; without this, one tap would
    // call back() twice.
    event.stopPropagation();
    navigator.back();
    action?.();
  };
  return (
    <div className="chat-menu" onClick={closeThen()}>
      <div className="chat-menu-group">
        <button type="button" onClick={closeThen(onNewConversation)}>
          开启新会话
        </button>
        <button type="button" className="chat-menu-danger" onClick={closeThen(onClear)}>
          清空聊天记录
        </button>
      </div>
      <button type="button" className="chat-menu-cancel" onClick={closeThen()}>
        取消
      </button>
    </div>
  );
}
