/*
 * Draws the overlay store's current loading state, toast and notice in one layer, each only while
 * it is set. Queuing and timing stay in the store: the host shows whatever is current and reports
 * an upward swipe back by notice id. Keys built from ids give each new toast or notice a fresh
 * element.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { overlay as appOverlay, type Notice, type OverlayStore } from './OverlayStore';
import './OverlayHost.css';

// An upward swipe of this many pixels sends the notice away.
const swipeDistance = 24;

const NoticeBar = ({ notice, store }: { notice: Notice; store: OverlayStore }) => {
  // Holds the height at which the press began, or null when there is none. A ref is enough because
  // nothing drawn depends on it.
  const startY = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    startY.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    // Screen coordinates grow downwards, so an upward move gives a positive difference: 60 to 20
    // gives 40 and dismisses, 60 to 40 gives 20 and does not. A release without a press on this
    // bar is ignored.
    if (startY.current !== null && startY.current - event.clientY >= swipeDistance) store.swipeNotice(notice.id);
    // Cleared after every release, so a later release cannot be measured against an old press.
    startY.current = null;
  };
  return (
    <div
      className="ov-notice"
      role="alert"
      data-leaving={notice.leaving}
      style={{ animationDuration: `${store.timings.slideMs}ms` }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <p className="ov-notice-title">{notice.title}</p>
      <p className="ov-notice-message">{notice.message}</p>
    </div>
  );
};

/** Renders the loading overlay, short toasts and titled notices; the application root mounts it once. */
export const OverlayHost = observer(({ store = appOverlay }: { store?: OverlayStore }) => {
  // Read inside the observer's render, so MobX tracks these three fields and redraws the host when
  // one is replaced.
  const { loading, toast, notice } = store;
  return (
    <div className="ov-layer">
      {loading && (
        <div className="ov-mask" aria-busy="true" aria-live="assertive">
          <div className="ov-loading" role="status">
            <span className="ov-spinner" aria-hidden="true" />
            <span>{loading.text}</span>
          </div>
        </div>
      )}
      {toast && (
        <div key={toast.id} className="ov-toast" role="status" aria-live="polite">
          {toast.text}
        </div>
      )}
      {notice && <NoticeBar key={notice.id} notice={notice} store={store} />}
    </div>
  );
});
