/*
 * Draws a chat screen as one column: app bar, message area, error line, progress line and input
 * bar. The page makes one logic and one text controller and hands them down, so the parts share
 * `messages`, `loading` and `errorText` instead of passing news to each other. A submitted text
 * goes to the logic, and the observer parts redraw from the values they read. Whether the list is
 * empty decides where an error appears: in the middle of the page with a retry button, or as a
 * line above the input bar.
 */
import { observer } from 'mobx-react-lite';
import { useState, type SyntheticEvent } from 'react';
import { AppColor } from '../../config/AppColor';
import { tr } from '../../core/translations/AppTranslations';
import { useNavigator } from '../../platform/navigator/RouteContext';
import { useLogic } from '../../platform/navigator/useLogic';
import { h, r, sp, w } from '../../platform/scale/units';
import { CommonAppBar } from '../widgets/CommonAppBar';
import { TextController } from '../widgets/TextController';
import { createChatLogic } from './ChatBinding';
import { ChatLogic } from './ChatLogic';
import { MessageBubble } from './MessageBubble';
import './ChatPage.css';

/**
 * Picks one of three views: spinner, error with retry, or list. The list is copied before
 * `reverse`, which would otherwise reorder the logic's own array. Keys count from the oldest
 * record: with 3 messages the newest has key 3, and after a fourth arrives that one still has key
 * 3, so React keeps the old rows instead of rebuilding them.
 */
const MessageArea = observer(function MessageArea({ logic }: { readonly logic: ChatLogic }) {
  // Both conditions matter: a wait during an ongoing conversation keeps its messages on screen
  // instead of swapping them for a spinner.
  if (logic.loading && logic.messages.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          role="progressbar"
          aria-label={tr('加载中...')}
          className="chat-spinner"
          style={{ width: w(32), height: w(32), borderWidth: w(3) }}
        />
      </div>
    );
  }
  // Tested after the spinner, so with an empty list a running load hides an error text left from
  // before.
  if (logic.errorText !== '' && logic.messages.length === 0) {
    return (
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: h(8),
          padding: w(16),
        }}
      >
        <strong style={{ fontSize: sp(16), color: AppColor.colorFF000000 }}>{tr('加载失败')}</strong>
        <span style={{ fontSize: sp(14), color: AppColor.colorDefaultText, textAlign: 'center' }}>
          {logic.errorText}
        </span>
        <button
          type="button"
          onClick={() => void logic.loadMessages()}
          style={{ fontSize: sp(14), padding: `${h(6)} ${w(20)}`, borderRadius: r(16) }}
        >
          {tr('重试')}
        </button>
      </div>
    );
  }
  // Drawn from the bottom: the newest record sits lowest and the list opens scrolled to it.
  return (
    <div
      role="list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
    >
      {[...logic.messages].reverse().map((message, index) => (
        <div role="listitem" key={logic.messages.length - index} style={{ paddingBottom: h(16) }}>
          <MessageBubble message={message} />
        </div>
      ))}
      <div style={{ flexShrink: 0, height: h(16) }} />
    </div>
  );
});

/**
 * Takes over the error once there are messages. Its length check is the opposite of the one in
 * `MessageArea`, so the same error is not drawn in both places.
 */
const SendError = observer(function SendError({ logic }: { readonly logic: ChatLogic }) {
  if (logic.errorText === '' || logic.messages.length === 0) return null;
  return (
    <p role="alert" style={{ margin: 0, padding: `${h(4)} ${w(16)}`, fontSize: sp(13), color: '#FF4D4F' }}>
      {logic.errorText}
    </p>
  );
});

const InputBar = observer(function InputBar({
  logic,
  input,
}: {
  readonly logic: ChatLogic;
  readonly input: TextController;
}) {
  // The field keeps a text that was not sent (blank, or typed while a reply is awaited).
  const send = (event: SyntheticEvent) => {
    // Enter and the button both end up here; without this call the browser would submit the form
    // itself and reload the page.
    event.preventDefault();
    const text = input.text;
    if (!logic.accepts(text)) return;
    // The send is not awaited, so the field empties at once rather than when the reply comes. The
    // text was read into a constant beforehand, so clearing cannot change what is sent.
    void logic.sendMessage(text);
    input.clear();
  };
  return (
    <form onSubmit={send} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(8)} ${w(12)}` }}>
      <input
        value={input.text}
        onChange={(event) => {
          // The field is controlled: without this write React would put the old value back after
          // each keystroke.
          input.setText(event.target.value);
        }}
        placeholder={tr('输入消息...')}
        enterKeyHint="send"
        style={{
          flex: 1,
          minWidth: 0,
          height: w(40),
          padding: `0 ${w(16)}`,
          border: 'none',
          outline: 'none',
          borderRadius: r(20),
          background: AppColor.colorInputBoxBg,
          color: AppColor.colorDefaultText,
          caretColor: AppColor.colorCursor,
          fontSize: sp(15),
        }}
      />
      <button
        type="submit"
        aria-label={tr('发送')}
        disabled={logic.loading}
        style={{
          width: w(40),
          height: w(40),
          border: 'none',
          background: 'none',
          padding: 0,
          color: logic.loading ? '#8A8A8A' : '#2F6BFF',
        }}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="currentColor" />
        </svg>
      </button>
    </form>
  );
});

/** A plain chat with one assistant; each reply comes whole. */
export const ChatPage = observer(function ChatPage() {
  const { locator } = useNavigator();
  const logic = useLogic(ChatLogic, () => createChatLogic(locator));
  // The initializer runs on mount only, so the controller and the typed text survive redraws. The
  // setter is left out because changes happen inside the controller.
  const [input] = useState(() => new TextController());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColor.primaryBackground }}>
      <CommonAppBar title={tr('AI聊天助手')} />
      <MessageArea logic={logic} />
      <SendError logic={logic} />
      {logic.loading ? (
        <div className="chat-progress" role="progressbar" aria-label={tr('发送中')} />
      ) : (
        <div style={{ height: 1, background: AppColor.colorInputBoxBg }} />
      )}
      <InputBar logic={logic} input={input} />
    </div>
  );
});
