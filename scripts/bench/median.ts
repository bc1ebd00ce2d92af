/** The middle value of a run's figures (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which `p` percent of the figures lie (nearest rank); 0 for none. */
export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** One figure beside its baseline of the same run, their ratio and the goal it is held to. */
export function ratioLine(label: string, value: number, baseline: number, goal: number, unit: string): string {
  const ratio = baseline > 0 ? value / baseline : Number.POSITIVE_INFINITY;
  const verdict = ratio <= goal ? 'within' : 'over';
  return `${label}: ${value.toFixed(1)} ${unit} against a baseline of ${baseline.toFixed(1)} ${unit}: ratio ${ratio.toFixed(2)}, ${verdict} the goal of ${goal.toFixed(2)}`;
}
