import { memo } from 'react';
import './chatViews.css';

/** The user's message: a bubble at the right edge. */
export const ChatTypeUser = memo(function ChatTypeUser({ message }: { readonly message: string }) {
  return <div className="chat-user">{message}</div>;
});
