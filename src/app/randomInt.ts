/** A whole random number from min to max inclusive; 0 unless 0 <= min <= max and max > 0. */
export function randomInt(min: number, max: number, random: () => number = Math.random): number {
  if (!(min >= 0 && max > 0 && max >= min)) return 0;
  const low = Math.ceil(min);
  const high = Math.floor(max);
  if (high < low) return 0;
  return low + Math.floor(random() * (high - low + 1));
}
