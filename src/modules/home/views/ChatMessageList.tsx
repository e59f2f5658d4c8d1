import { observer } from 'mobx-react-lite';
import { memo, type ReactNode, type Ref } from 'react';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import type { ChatEntry } from '../ChatEntry';
import { ChatTypeNewAiText } from './ChatTypeNewAiText';
import { ChatTypeUser } from './ChatTypeUser';
import './chatViews.css';

export interface ChatMessageListProps {
  /** Newest first. */
  readonly messages: readonly ChatEntry[];
  /** The live status, for the newest entry; older replies are over. */
  readonly status: PageDataStatus;
  readonly avatar: ReactNode;
  /** The guide card, for an entry of type "guide". */
  readonly guide: ReactNode;
  readonly listRef?: Ref<HTMLDivElement> | undefined;
}

const Entry = memo(function Entry({
  entry,
  status,
  avatar,
  guide,
}: {
  readonly entry: ChatEntry;
  readonly status: PageDataStatus;
  readonly avatar: ReactNode;
  readonly guide: ReactNode;
}) {
  switch (entry.type) {
    case 'user':
      return <ChatTypeUser message={entry.message ?? ''} />;
    case 'guide':
      return guide;
    case 'text': {
      const think = entry.thinkMsg ?? undefined;
      return (
        <ChatTypeNewAiText
          message={entry.message ?? ''}
          thinkMsg={think}
          thinkingSec={entry.thinkingSec ?? undefined}
          hasThink={think !== undefined && think !== ''}
          avatar={avatar}
          status={status}
        />
      );
    }
    default:
      return null;
  }
});

/**
 * A conversation, newest entry lowest. Every entry keeps its own view, keyed by its client-only id,
 * so a refresh of the reply redraws that reply alone.
 */
export const ChatMessageList = observer(function ChatMessageList({
  messages,
  status,
  avatar,
  guide,
  listRef,
}: ChatMessageListProps) {
  const oldestFirst = [...messages].reverse();
  const newest = messages[0];
  return (
    <div className="chat-list" ref={listRef} data-testid="chat-list">
      <div className="chat-list-inner">
        {oldestFirst.map((entry) => (
          <Entry
            key={entry.entryId}
            entry={entry}
            status={entry === newest ? status : PageDataStatus.susses}
            avatar={avatar}
            guide={guide}
          />
        ))}
      </div>
    </div>
  );
});
