import { memo, useMemo, useState } from 'react';
import { TextChunks } from './TextChunks';

const SealedChunk = memo(function SealedChunk({ text }: { readonly text: string }) {
  return <div className="chat-text-block chat-text-sealed">{text}</div>;
});

/**
 * A text that grows while a reply streams, shown as plain text. Finished stretches are sealed and
 * never redrawn; each refresh redraws only the tail, so its cost does not grow with the text.
 */
export const StreamedText = memo(function StreamedText({
  text,
  className,
}: {
  readonly text: string;
  readonly className?: string;
}) {
  const [chunks] = useState(() => new TextChunks());
  const { sealed, tail } = useMemo(() => chunks.update(text), [chunks, text]);
  return (
    <div className={className}>
      {sealed.map((chunk, index) => (
        // A sealed chunk never changes, so its place is its identity.
        <SealedChunk key={index} text={chunk} />
      ))}
      <div className="chat-text-block">{tail}</div>
    </div>
  );
});
