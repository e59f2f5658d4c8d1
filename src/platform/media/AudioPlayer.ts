import { MediaPlayer } from './MediaPlayer';

/** The audio player: from a web address or a local file's `blob:` address; `reset` before another track. */
export class AudioPlayer extends MediaPlayer<HTMLAudioElement> {
  constructor() {
    super(new Audio());
  }
}
