const two = (n: number) => String(n).padStart(2, '0');

function dateTime(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** Operations on integers. */
export class IntExt {
  /**
   * Local "yyyy-MM-dd HH:mm:ss" of a timestamp: up to 9999999999 a count of seconds, above it of
   * milliseconds. Without a value, the current local time with its milliseconds. A moment outside the
   * range of dates gives "".
   */
  static timestampToString(value?: number | null): string {
    if (value === undefined || value === null) {
      const now = new Date();
      return `${dateTime(now)}.${String(now.getMilliseconds()).padStart(3, '0')}`;
    }
    const date = new Date(value <= 9999999999 ? value * 1000 : value);
    return Number.isNaN(date.getTime()) ? '' : dateTime(date);
  }
}
