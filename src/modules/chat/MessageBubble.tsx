/*
 * Draws one message as a rounded box whose side and colours follow its type; line breaks in the
 * text are kept, and long unbroken words wrap inside 78% of the row.
 */
import { observer } from 'mobx-react-lite';
import { AppColor } from '../../config/AppColor';
import { r, sp, w } from '../../platform/scale/units';
import type { ChatMessageModel } from '../../repository/models/ChatMessageModel';

/** One row of the simple chat: the user's text on the right, the reply's text on the left. */
export const MessageBubble = observer(function MessageBubble({ message }: { readonly message: ChatMessageModel }) {
  // Whatever is not exactly 'user' counts as a reply and goes left.
  const mine = message.type === 'user';
  // A message without text still takes a row, as an empty bubble.
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', padding: `0 ${w(16)}` }}>
      <div
        data-testid={mine ? 'chat-user' : 'chat-reply'}
        style={{
          maxWidth: '78%',
          padding: `${w(10)} ${w(14)}`,
          borderRadius: r(12),
          background: mine ? '#2F6BFF' : AppColor.colorInputBoxBg,
          color: mine ? '#FFFFFF' : AppColor.colorDefaultText,
          fontSize: sp(15),
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message.message ?? ''}
      </div>
    </div>
  );
});
