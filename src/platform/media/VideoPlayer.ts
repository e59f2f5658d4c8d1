import { MediaPlayer } from './MediaPlayer';

/** The video player: its `element` is mounted by `VideoView`, and stays the same for the player's life. */
export class VideoPlayer extends MediaPlayer<HTMLVideoElement> {
  constructor() {
    const element = document.createElement('video');
    element.playsInline = true;
    element.disablePictureInPicture = true;
    element.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    super(element);
  }

  /** Sets the source, plays at once when `autoPlay`, or shows the first frame while paused when `showCover`. */
  setVideoSource(address: string, options: { autoPlay?: boolean; showCover?: boolean } = {}): void {
    this.setDataSource(address, {
      ...(options.autoPlay !== undefined && { autoPlay: options.autoPlay }),
      ...(options.showCover !== undefined && { preload: options.showCover }),
    });
  }
}
