/*
 * Draws the controls over the video and translates raw pointer events into the calls of one
 * VideoPanelState, which holds the timers, drag values and seek target. A touch begins as a tap
 * and may turn once into a vertical or horizontal drag; taps and vertical drags are passed on to
 * the state, horizontal ones are dropped. What the state then changes comes back through MobX,
 * since the panel and its bottom row are observers. The seek bar handles its own pointers and
 * stops them from reaching the gesture layer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { w } from '../../../platform/scale/units';
import { durationText, panelRect, type Rect } from './panelGeometry';
import { SeekBar } from './SeekBar';
import {
  VideoPanelState,
  type BrightnessPort,
  type PanelData,
  type PanelOptions,
  type PanelPlayer,
} from './VideoPanelState';
import './videoPanel.css';

export interface VideoControlPanelProps extends PanelOptions {
  player: PanelPlayer;
  /**
   * The caller owns this map and the panel writes to it; handing the same map to a later panel
   * lets that one start from the last seek.
   */
  data: PanelData;
  /** The view's size and the rectangle the video takes within it. */
  viewSize: { width: number; height: number };
  videoRect: Rect;
  /**
   * Unmounting the panel calls restore() on it by way of dispose().
   */
  brightness: BrightnessPort;
}

// A touch that moves less than this is a tap.
const SLOP_PX = 8;

const PlayIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path d="M8 5v14l11-7z" fill="#fff" />
  </svg>
);
const PauseIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="#fff" />
  </svg>
);

/** The app's one video control panel, drawn over the video's rectangle. */
export const VideoControlPanel = observer(function VideoControlPanel(props: VideoControlPanelProps) {
  // Built once per mount from the first render's props: a different player, data map, brightness
  // port or option takes effect only when the panel is mounted anew, for instance under another
  // key.
  const [state] = useState(
    () =>
      new VideoPanelState(props.player, props.data, props.brightness, {
        ...(props.hideDelayMs !== undefined && { hideDelayMs: props.hideDelayMs }),
        ...(props.controls !== undefined && { controls: props.controls }),
      }),
  );
  useEffect(() => {
    // setUp starts following the player's position and buffer; the cleanup must run to end those
    // reactions and the pending timers.
    state.setUp();
    return () => {
      state.dispose();
    };
  }, [state]);

  // Taken apart into plain numbers so that the effect below compares values; a parent passing a
  // fresh but equal rectangle object does not trigger it.
  const { left, top, width, height } = props.videoRect;
  const { width: viewWidth, height: viewHeight } = props.viewSize;
  useEffect(() => {
    state.setRect(panelRect({ left, top, width, height }, { width: viewWidth, height: viewHeight }));
  }, [state, left, top, width, height, viewWidth, viewHeight]);

  // The one touch being followed, null between touches. x and y stay at the starting point, while
  // lastY moves along with each step of a drag.
  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    lastY: number;
    kind: 'tap' | 'vertical' | 'horizontal';
  } | null>(null);
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored until the first has been lifted or cancelled.
    if (gesture.current) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, lastY: event.clientY, kind: 'tap' };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // Covers two cases: no touch under way, where the id is undefined, and a move of some other
    // pointer.
    if (g?.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.kind === 'tap') {
      // Each axis is tested by itself, so a move of 5 px across and 7 px down is still a tap.
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      // Decided once per touch and kept to its end; equal distances count as horizontal.
      g.kind = Math.abs(dy) > Math.abs(dx) ? 'vertical' : 'horizontal';
      if (g.kind === 'vertical') {
        const box = event.currentTarget.getBoundingClientRect();
        // The state compares this x with half the panel's width to pick brightness or volume, so
        // it must be relative to the panel's left edge. The starting point is used, so drifting
        // sideways does not switch sides.
        state.onVerticalDragStartFun(g.x - box.left);
      }
    }
    // Passes the distance since the previous event, not since the start. Steps that come before
    // the current volume or brightness has been read are discarded by the state, and lastY moves
    // on regardless, so they are not made up later.
    if (g.kind === 'vertical') state.onVerticalDragUpdateFun(event.clientY - g.lastY);
    g.lastY = event.clientY;
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g?.id !== event.pointerId) return;
    gesture.current = null;
    // A cancelled touch arrives here too and must not count as a tap, whereas a vertical drag has
    // to be closed either way.
    if (g.kind === 'tap' && event.type === 'pointerup') state.tap();
    if (g.kind === 'vertical') state.onVerticalDragEndFun();
  };

  // Small panels shrink the bands: a height of 211 gives a top of 80, a bottom of 80, a bar of 45
  // and a button of 40, while a height of 60 gives 12 for the top and 30 for the other three.
  const h = state.panelHeight;
  // Called as a plain function, not rendered as a component, so what it reads is tracked by this
  // observer and a change redraws the panel.
  const indicator = buildStateless(state);
  return (
    <div
      className="vp-panel"
      style={{ left: state.rect.left, top: state.rect.top, width: state.rect.width, height: state.rect.height }}
    >
      {indicator}
      <div
        className="vp-gestures"
        data-testid="video-gestures"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        {state.controls ? (
          <div
            className="vp-controls"
            style={{ opacity: state.controlsHidden ? 0 : 1, pointerEvents: state.controlsHidden ? 'none' : 'auto' }}
            aria-hidden={state.controlsHidden}
            data-testid="video-controls"
          >
            <div className="vp-top" style={{ height: h > 200 ? 80 : h / 5 }} />
            <div style={{ flex: 1 }} />
            <div className="vp-bottom" style={{ height: h > 80 ? 80 : h / 2 }}>
              <div className="vp-bar" style={{ height: h > 80 ? 45 : h / 2 }}>
                <BottomRow state={state} size={h > 80 ? 40 : h / 2} />
              </div>
            </div>
          </div>
        ) : null}
      </div>
      {state.showPlaySign ? (
        <button
          type="button"
          className="vp-big-play"
          style={{ padding: w(16), width: w(72 + 32), height: w(72 + 32) }}
          aria-label="播放"
          onClick={state.playOrPause}
        >
          <svg viewBox="0 0 24 24" style={{ width: w(64), height: w(64) }} aria-hidden>
            <circle cx="12" cy="12" r="11" fill="rgba(255,255,255,0.9)" />
            <path d="M9.5 7.5v9l7-4.5z" fill="rgba(0,0,0,0.55)" />
          </svg>
        </button>
      ) : null}
    </div>
  );
});

/**
 * An observer of its own, so that position and buffer updates redraw this row and not the whole
 * panel.
 */
const BottomRow = observer(function BottomRow({ state, size }: { state: VideoPanelState; size: number }) {
  const playButton = (
    <button
      type="button"
      className="vp-play"
      style={{ width: size, height: size }}
      aria-label={state.started ? '暂停' : '播放'}
      onClick={state.playOrPause}
    >
      {state.started ? <PauseIcon size={size * 0.8} /> : <PlayIcon size={size * 0.8} />}
    </button>
  );
  // Without a length there is no range to seek in and no total to show.
  if (state.videoLength < 1) return playButton;
  return (
    <>
      {playButton}
      <span className="vp-time">{`${durationText(state.playedPosition)}/${durationText(state.videoLength)}`}</span>
      <div className="vp-slider">
        <SeekBar
          max={state.videoLength}
          value={state.sliderValue}
          buffered={Math.min(state.bufferedPosition, state.videoLength)}
          onChange={(v) => {
            // Moves the thumb and keeps the controls up; the player is not asked to seek until the
            // drag ends.
            state.onSeekChange(v);
          }}
          onChangeEnd={(v) => {
            state.onSeekEnd(v);
          }}
        />
      </div>
    </>
  );
});

function buildStateless(state: VideoPanelState) {
  const playerState = state.player.state;
  // Compared with null because 0 is a valid volume or brightness.
  const dragging = state.dragVolume !== null || state.dragBrightness !== null;
  // Tested first, so the indicator wins over the spinner and the error mark. Both conditions
  // count: the timer hides it during a long drag, and ending the drag hides it before the timer
  // runs out.
  if (state.indicatorShown && dragging) {
    const label = state.dragVolume !== null ? '音量' : '亮度';
    return (
      <div className="vp-stateless">
        <div className="vp-indicator" role="status" aria-label={label}>
          <span>{label}</span>
          <div className="vp-indicator-track">
            <div
              className="vp-indicator-fill"
              style={{ width: `${String(Math.round(state.indicatorValue * 100))}%` }}
            />
          </div>
          <span>{`${String(Math.round(state.indicatorValue * 100))}%`}</span>
        </div>
      </div>
    );
  }
  if (playerState === 'preparing')
    return (
      <div className="vp-stateless">
        <span className="vp-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  if (playerState === 'error')
    return (
      <div className="vp-stateless">
        <svg width={30} height={30} viewBox="0 0 24 24" role="img" aria-label="播放出错">
          <circle cx="12" cy="12" r="10" fill="none" stroke="rgba(255,255,255,0.6)" strokeWidth="2" />
          <path d="M12 7v6M12 16v1.5" stroke="rgba(255,255,255,0.6)" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
    );
  // In the remaining states nothing is drawn here; the big play sign is decided separately by
  // showPlaySign.
  return null;
}
