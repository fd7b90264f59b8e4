// The countdown clock of the section header: hours (whole days dropped), minutes and
// seconds between two times, ticking down once a second.

export interface Clock {
  hour: string;
  minute: string;
  second: string;
}

/** A time in seconds or milliseconds, read as whole seconds from its first ten digits. */
export function toSeconds(time: number | string): number {
  const digits = String(time).slice(0, 10);
  const value = parseInt(digits, 10);
  return Number.isFinite(value) ? value : 0;
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The clock between `start` and `finish`; a finish before the start shows 00:00:00. */
export function startClock(start: number | string, finish: number | string): Clock {
  const diff = Math.max(0, toSeconds(finish) - toSeconds(start));
  return {
    hour: twoDigits(Math.floor((diff % 86400) / 3600)),
    minute: twoDigits(Math.floor((diff % 3600) / 60)),
    second: twoDigits(diff % 60),
  };
}

/** One tick: the next clock, or null when the clock has run out and stops. */
export function tickClock(clock: Clock): Clock | null {
  const hour = Number(clock.hour);
  const minute = Number(clock.minute);
  const second = Number(clock.second);
  if (second > 0) return { ...clock, second: twoDigits(second - 1) };
  if (minute > 0) return { ...clock, minute: twoDigits(minute - 1), second: '59' };
  if (hour > 0) return { hour: twoDigits(hour - 1), minute: '59', second: '59' };
  return null;
}
