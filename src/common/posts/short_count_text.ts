/**
 * A like or comment count as the rows show it: below 1000 in digits; from 1000 on in
 * thousands with one decimal and "k" (1500 is "1.5k", 12345 is "12.3k"). The rounding is
 * done on whole hundreds, so halves round up the same way for every count.
 */
export function shortCountText(count: number): string {
  if (count < 1000) return String(count);
  return `${(Math.round(count / 100) / 10).toFixed(1)}k`;
}
