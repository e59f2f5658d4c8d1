/*
 * Wires the home logic into the shared conversation screen, adding the assistant's avatar, the
 * guide card and a divider. A change of role starts a delayed scroll to the newest entry.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StringExt } from '../../core/extension/StringExt';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { HomeLogic } from './HomeLogic';
import { ChatTypeNewGuide } from './views/ChatTypeNewGuide';
import { ConversationScreen } from './views/ConversationScreen';

const SCROLL_DELAY_MS = 300;

/**
 * Reads the guide's texts in an observer of its own, so their arrival renders only this card.
 * Tapping a prompt sends it as a question.
 */
const HomeGuide = observer(function HomeGuide({ logic }: { readonly logic: HomeLogic }) {
  return <ChatTypeNewGuide prompts={logic.guidePrompts} guideText={logic.guideText} onTap={logic.upData} />;
});

const ReplyAvatar = observer(function ReplyAvatar({ logic }: { readonly logic: HomeLogic }) {
  return StringExt.toImage(logic.avatarUrl, { width: 36, height: 36, borderRadius: 18 });
});

/** The chat sub-tab: the conversation with the default assistant and its input box. */
export const HomeChat = observer(function HomeChat() {
  const navigator = useNavigator();
  const [logic] = useState(() => HomeLogic.to(navigator.locator));
  // Held in state, the elements stay identical between renders, so React can skip them when the
  // tab renders again; being observers, they still follow the logic.
  const [avatar] = useState(() => <ReplyAvatar logic={logic} />);
  const [guide] = useState(() => <HomeGuide logic={logic} />);
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A new role (the AI settings page) brings the newest entry into view.
    const stop = reaction(
      () => logic.aiSet,
      () => {
        // Two role changes 100 ms apart give one scroll, 300 ms after the second. A reaction skips
        // its effect for the initial value, so opening the tab does not scroll.
        clearTimeout(timer);
        timer = setTimeout(() => {
          requestAnimationFrame(() => {
            // The list is reversed: its newest end is offset 0.
            listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
          });
        }, SCROLL_DELAY_MS);
      },
    );
    // The reaction stops first, so no new timer can start after the pending one is cleared.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [logic]);

  return (
    <ConversationScreen
      logic={logic}
      avatar={avatar}
      guide={guide}
      listRef={listRef}
      footer={<div className="chat-divider" />}
    />
  );
});
