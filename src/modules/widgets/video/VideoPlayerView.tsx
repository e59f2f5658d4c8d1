/*
 * Two measurements meet here, the host box's size and the video's own pixel size, each kept in
 * state by its own effect. Rendering passes both through containRect, and the panel builder, when
 * given, receives the resulting rectangle together with the player and the data map.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { VideoPlayer } from '../../../platform/media/VideoPlayer';
import { VideoView } from '../../../platform/media/VideoView';
import { containRect } from './panelGeometry';
import type { PanelBuilder } from './videoPanelBuilder';
import type { PanelData } from './VideoPanelState';

/**
 * A player's video, fitted inside the view with its aspect kept, and the panel the builder makes for
 * it. The shared panel data lives as long as the view.
 */
export function VideoPlayerView({
  player,
  panelBuilder,
  style,
  label,
}: {
  player: VideoPlayer;
  panelBuilder?: PanelBuilder;
  style?: CSSProperties;
  label?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The setter is not kept, so the builder gets the same Map on each render, even after the player
  // changes.
  const [data] = useState<PanelData>(() => new Map());
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Both are 0 until metadata is loaded; containRect then answers with the whole view.
  const [video, setVideo] = useState({ width: player.element.videoWidth, height: player.element.videoHeight });

  useEffect(() => {
    const host = box.current;
    if (!host) return;
    const measure = () => {
      setSize({ width: host.clientWidth, height: host.clientHeight });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(host);
    return () => {
      observer.disconnect();
    };
  }, []);

  useEffect(() => {
    const element = player.element;
    const update = () => {
      setVideo({ width: element.videoWidth, height: element.videoHeight });
    };
    // Metadata may have arrived before the listeners were attached, and then no event would report
    // it.
    update();
    element.addEventListener('loadedmetadata', update);
    // A video element fires this when its own pixel size changes, not its layout size.
    element.addEventListener('resize', update);
    return () => {
      element.removeEventListener('loadedmetadata', update);
      element.removeEventListener('resize', update);
    };
  }, [player]);

  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <VideoView
        player={player}
        style={{ width: '100%', height: '100%', background: 'transparent' }}
        {...(label !== undefined && { label })}
      />
      {panelBuilder ? panelBuilder(player, data, size, containRect(size, video)) : null}
    </div>
  );
}
