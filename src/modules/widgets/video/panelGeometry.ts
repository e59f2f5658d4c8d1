export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The part of the video's rectangle that lies inside the view: the area the panel covers. */
export function panelRect(video: Rect, view: { width: number; height: number }): Rect {
  const left = Math.max(video.left, 0);
  const top = Math.max(video.top, 0);
  const right = Math.min(video.left + video.width, view.width);
  const bottom = Math.min(video.top + video.height, view.height);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** Where a video of the given size lies when fitted inside the view with its aspect kept, centred. */
export function containRect(view: { width: number; height: number }, video: { width: number; height: number }): Rect {
  if (video.width <= 0 || video.height <= 0) return { left: 0, top: 0, width: view.width, height: view.height };
  const scale = Math.min(view.width / video.width, view.height / video.height);
  const width = video.width * scale;
  const height = video.height * scale;
  return { left: (view.width - width) / 2, top: (view.height - height) / 2, width, height };
}

/** 65 s reads 01:05, 3,725 s reads 1:02:05; a negative duration reads "-: negtive". */
export function durationText(ms: number): string {
  if (ms < 0) return '-: negtive';
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - 60 * hours;
  const seconds = totalSeconds - 60 * Math.floor(totalSeconds / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return hours < 1 ? `${two(minutes)}:${two(seconds)}` : `${String(hours)}:${two(minutes)}:${two(seconds)}`;
}
