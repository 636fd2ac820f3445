/**
 * The number shown on a building's profit-speed or gold-yield bar: the bar's share in percent,
 * one decimal while it is small so that early levels still read apart (1.2% against 3.9%).
 */
export function buildBarText(fraction: number | undefined): string {
  const pct = Math.max(0, (fraction ?? 0) * 100);
  return (pct < 10 ? pct.toFixed(1) : String(Math.round(pct))) + '%';
}
