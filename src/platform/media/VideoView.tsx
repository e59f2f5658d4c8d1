import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { VideoPlayer } from './VideoPlayer';

/** Shows a player's video element; the element belongs to the player and outlives this view. */
export const VideoView = ({
  player,
  style,
  label,
}: {
  player: VideoPlayer | null;
  style?: CSSProperties;
  label?: string;
}) => {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || !player) return;
    host.appendChild(player.element);
    return () => {
      if (player.element.parentNode === host) host.removeChild(player.element);
    };
  }, [player]);
  return <div ref={box} style={{ background: '#000', ...style }} role="region" aria-label={label ?? '视频'} />;
};
