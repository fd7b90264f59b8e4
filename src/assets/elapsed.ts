// The push page's elapsed clock text: whole days, hours and minutes, and the remaining
// seconds rounded to the nearest whole one (not cut down like the other fields).
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export function elapsedText(ms: number): string {
  const days = Math.floor(ms / DAY);
  const hours = Math.floor((ms % DAY) / HOUR);
  const minutes = Math.floor((ms % HOUR) / MINUTE);
  const seconds = Math.round((ms % MINUTE) / 1000);
  return `${days}天${hours}小时${minutes}分钟${seconds}秒`;
}
