/*
 * Turns the navigator's rendered entries into nested frames, each with its own route context, and
 * lays a blocker over them while a transition runs. The navigator decides what is on top, covered
 * or sliding out; the components only translate that into classes and attributes. Clicks on a
 * scrim go back to the navigator, which changes the stack and so causes the next draw.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, type CSSProperties } from 'react';
import type { Navigator } from './Navigator';
import { NavigatorContext, RouteContext } from './RouteContext';
import type { RouteEntry } from './RouteEntry';
import './NavigatorView.css';

interface EntryFrameProps {
  readonly navigator: Navigator;
  readonly entry: RouteEntry;
  readonly isTop: boolean;
}

/** The content of one entry; a dialog or sheet sits on a scrim over what is below. */
function EntryContent({ navigator, entry }: Omit<EntryFrameProps, 'isTop'>) {
  // Needs a capital letter: JSX would read a lowercase name as an HTML tag.
  const Content = entry.component;
  const body = (
    <Suspense fallback={null}>
      <Content />
    </Suspense>
  );
  if (!entry.isOverlay) return body;
  return (
    <>
      <div
        className="nav-scrim"
        aria-hidden="true"
        style={entry.barrierColor === undefined ? undefined : { background: entry.barrierColor }}
        onClick={() => {
          navigator.dismissOverlay(entry);
        }}
      />
      <div className={`nav-overlay-body nav-overlay-${entry.kind}`} role="dialog" aria-modal="true">
        {body}
      </div>
    </>
  );
}

/**
 * Being an observer, a frame redraws when its entry's observable phase changes, without its parent
 * having to draw again.
 */
const EntryFrame = observer(function EntryFrame({ navigator, entry, isTop }: EntryFrameProps) {
  // The kind wins over the flag: a dialog gives "nav-motion-dialog" whatever fullscreenDialog
  // says, while a page gives "nav-motion-up" with the flag and "nav-motion-side" without it.
  const motion = entry.isOverlay ? entry.kind : entry.fullscreenDialog ? 'up' : 'side';
  const classes = ['nav-entry', `nav-${entry.kind}`, `nav-motion-${motion}`];
  if (entry.phase === 'entering') classes.push('nav-in');
  if (navigator.isSlidingOut(entry)) classes.push('nav-out');
  const covered = navigator.isCovered(entry);
  if (covered) classes.push('nav-covered');
  return (
    <div className={classes.join(' ')} inert={!isTop} aria-hidden={covered || undefined} data-route={entry.name}>
      <RouteContext.Provider value={entry}>
        <EntryContent navigator={navigator} entry={entry} />
      </RouteContext.Provider>
    </div>
  );
});

/**
 * Draws the navigator's stack. Entries below the top stay mounted (inert, and hidden once a page
 * covers them), so they keep their scroll positions, players and streams.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { readonly navigator: Navigator }) {
  const top = navigator.top;
  // The cast is needed because CSSProperties does not accept custom properties. A transitionMs of
  // 300 becomes "300ms", giving the stylesheet the navigator's own duration.
  const style = { '--nav-ms': `${navigator.transitionMs}ms` } as CSSProperties;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" style={style}>
        {navigator.rendered.map((entry) => (
          <EntryFrame key={entry.id} navigator={navigator} entry={entry} isTop={entry === top} />
        ))}
        {navigator.transitioning && <div className="nav-blocker" data-testid="nav-blocker" />}
      </div>
    </NavigatorContext.Provider>
  );
});
