/** Whole minutes and whole seconds of the rest, two digits each: 75.4 s → "01:15". */
export function audioDurationText(seconds: number): string {
  const safe = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const pad = (n: number) => String(Math.trunc(n)).padStart(2, '0');
  return `${pad(safe / 60)}:${pad(safe % 60)}`;
}
