/** Three beating dots: the reply is still coming. */
export function TypingDots() {
  return (
    <span className="chat-dots" role="status" aria-label="正在回复">
      <span />
      <span />
      <span />
    </span>
  );
}
