import type { ReactElement } from 'react';
import type { VideoPlayer } from '../../../platform/media/VideoPlayer';
import type { Rect } from './panelGeometry';
import { videoBrightness } from './videoBrightness';
import { VideoControlPanel } from './VideoControlPanel';
import type { PanelData } from './VideoPanelState';

export interface PanelBuildOptions {
  /** false hides the bottom bar for good (a page that has its own controls); the play sign stays. */
  controls?: boolean;
}

/** Builds the panel a video view draws over its video. */
export type PanelBuilder = (
  player: VideoPlayer,
  data: PanelData,
  viewSize: { width: number; height: number },
  videoRect: Rect,
) => ReactElement;

/**
 * The app's panel builder: controls hidden at first, shown by a tap and hidden 4 s later; a double tap
 * plays or pauses; vertical drags set the volume (right half) or the brightness (left half).
 * `videoPanelBuilder` is the full panel; `videoPanelBuilderWith({ controls: false })` the one without a bar.
 */
export const videoPanelBuilderWith =
  (options: PanelBuildOptions = {}): PanelBuilder =>
  (player, data, viewSize, videoRect) => (
    <VideoControlPanel
      player={player}
      data={data}
      viewSize={viewSize}
      videoRect={videoRect}
      brightness={videoBrightness(player.element)}
      hideDelayMs={4000}
      {...(options.controls !== undefined && { controls: options.controls })}
    />
  );

export const videoPanelBuilder: PanelBuilder = videoPanelBuilderWith();
