/*
 * Draws one reply of the conversation from plain props. The only state it holds is whether the
 * reasoning is unfolded; text, seconds and status come from the parent, and memo skips a redraw
 * while they stay the same.
 */
import { memo, useState, type ReactNode } from 'react';
import { PageDataStatus } from '../../../core/enum/PageDataStatus';
import { StringExt } from '../../../core/extension/StringExt';
import { tr } from '../../../core/translations/AppTranslations';
import { TapWidget } from '../../widgets/TapWidget';
import { StreamedText } from './StreamedText';
import { TypingDots } from './TypingDots';
import './chatViews.css';

export interface ChatTypeNewAiTextProps {
  readonly message: string;
  readonly thinkMsg: string | undefined;
  /** Seconds the reasoning took; none while it is still going. */
  readonly thinkingSec: number | undefined;
  /**
   * Must be true for the reasoning and its header to appear; a defined thinkMsg alone is not
   * enough.
   */
  readonly hasThink: boolean;
  /** The assistant's picture; the app icon when none is given. */
  readonly avatar?: ReactNode;
  readonly status: PageDataStatus;
}

function Chevron({ up }: { readonly up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A reply: the avatar, the reasoning under a header that folds it, the answer, and dots while it comes. */
export const ChatTypeNewAiText = memo(function ChatTypeNewAiText({
  message,
  thinkMsg,
  thinkingSec,
  hasThink,
  avatar,
  status,
}: ChatTypeNewAiTextProps) {
  // Starts unfolded, so reasoning is visible while it streams in, and a user's choice to fold it
  // survives later text updates.
  const [isExpanded, setExpanded] = useState(true);
  // The undefined check also narrows the type, so StreamedText below receives a plain string.
  const showThink = hasThink && thinkMsg !== undefined;
  // Compares with undefined rather than testing for truth, so a value of 0 would still show as a
  // duration. With 3 the label joins the translated prefix, 3 and the translated unit.
  const label = thinkingSec === undefined ? tr('思考中...') : `${tr('思考了 ')}${thinkingSec}${tr(' 秒')}`;
  return (
    <div className="chat-ai">
      <div className="chat-ai-head">
        <span className="chat-avatar">
          {avatar ?? StringExt.toAsset('assets/icon/icon_appIcon.png', 36, { height: 36 })}
        </span>
        {showThink && (
          <TapWidget
            className="chat-think-toggle"
            aria-expanded={isExpanded}
            onTap={() => {
              setExpanded((open) => !open);
            }}
          >
            <span>{label}</span>
            <Chevron up={isExpanded} />
          </TapWidget>
        )}
      </div>
      {showThink && isExpanded && <StreamedText className="chat-think" text={thinkMsg} />}
      {message !== '' && <StreamedText className="chat-answer" text={message} />}
      {status === PageDataStatus.loading && <TypingDots />}
    </div>
  );
});
