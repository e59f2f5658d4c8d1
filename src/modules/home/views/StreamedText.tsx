import { memo, useMemo, useState } from 'react';
import { TextChunks } from './TextChunks';

const SealedGroup = memo(function SealedGroup({ chunks }: { readonly chunks: readonly string[] }) {
  return (
    <div className="chat-text-sealed">
      {chunks.map((chunk, index) => (
        // A sealed chunk never changes, so its place is its identity.
        <div key={index} className="chat-text-block">
          {chunk}
        </div>
      ))}
    </div>
  );
});

/**
 * A text that grows while a reply streams, shown as plain text. Finished stretches are sealed in
 * groups and not redrawn; a refresh redraws the tail and at most the last group, so its cost does
 * not grow with the text.
 */
export const StreamedText = memo(function StreamedText({
  text,
  className,
}: {
  readonly text: string;
  readonly className?: string;
}) {
  const [chunks] = useState(() => new TextChunks());
  const { groups, tail } = useMemo(() => chunks.update(text), [chunks, text]);
  return (
    <div className={className}>
      {groups.map((group, index) => (
        <SealedGroup key={index} chunks={group} />
      ))}
      <div className="chat-text-block">{tail}</div>
    </div>
  );
});
