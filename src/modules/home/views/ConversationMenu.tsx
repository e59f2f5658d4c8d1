/*
 * Shows the conversation menu in a bottom sheet: the opener passes its callbacks as route
 * arguments, and the sheet reads them back for the dialog widget.
 */
import { observer } from 'mobx-react-lite';
import type { Navigator } from '../../../platform/navigator/Navigator';
import { useRoute } from '../../../platform/navigator/RouteContext';
import { BottomDialogWidget, type BottomDialogWidgetProps } from './BottomDialogWidget';
import { useIsDark } from './useIsDark';

const ConversationMenuSheet = observer(function ConversationMenuSheet() {
  // The cast is unchecked. It holds because `openConversationMenu` alone shows this unexported
  // sheet, with `args` of that type.
  const actions = useRoute().args as BottomDialogWidgetProps;
  const dark = useIsDark();
  return (
    <div className={dark ? 'chat-dark' : undefined} style={{ width: '100%' }}>
      <BottomDialogWidget onNewConversation={actions.onNewConversation} onClear={actions.onClear} />
    </div>
  );
});

/** Opens the conversation menu as a bottom sheet over the conversation. */
export function openConversationMenu(navigator: Navigator, actions: BottomDialogWidgetProps): void {
  void navigator.showBottomSheet(ConversationMenuSheet, {
    args: actions,
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.2)',
    name: 'conversationMenu',
  });
}
