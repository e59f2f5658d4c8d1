/*
 * Draws a greeting card with one touchable row for a suggested question. The session, read inside
 * the observer, decides where a tap goes: for a signed-in user the question is handed to `onTap`,
 * otherwise the login flow starts on the page's navigator and the question is not passed along.
 */
import { observer } from 'mobx-react-lite';
import { useNavigator } from '../../../platform/navigator/RouteContext';
import { LoginStart } from '../../auth/LoginStart';
import { TapWidget } from '../../widgets/TapWidget';
import { useUserSession } from '../../widgets/useUserSession';
import './chatViews.css';

export interface ChatTypeNewGuideProps {
  readonly prompts: readonly string[];
  readonly onTap: (prompt: string) => unknown;
  readonly guideText: string;
}

/** The guide card: the assistant's greeting and the questions it suggests; a question is sent when touched. */
export const ChatTypeNewGuide = observer(function ChatTypeNewGuide({
  prompts,
  onTap,
  guideText,
}: ChatTypeNewGuideProps) {
  const navigator = useNavigator();
  // Without a session the optional chain gives `undefined`, which counts as signed out just as
  // `false` does.
  const signedIn = useUserSession()?.isLogin === true;
  return (
    <div className="chat-guide">
      <div className="chat-guide-text">{guideText}</div>
      {prompts.map((prompt, index) => (
        <TapWidget
          // Prompts may repeat; their order is fixed for the card's life.
          key={`${String(index)}:${prompt}`}
          className="chat-guide-prompt"
          onTap={() => {
            // The result is dropped: the card neither waits for the send nor shows whether it
            // worked.
            if (signedIn) void onTap(prompt);
            else LoginStart.start(navigator);
          }}
        >
          <span>{prompt}</span>
          <span className="chat-guide-arrow" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="70%" height="70%">
              <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
            </svg>
          </span>
        </TapWidget>
      ))}
    </div>
  );
});
