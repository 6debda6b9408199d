// How the benchmark states a figure: the median of several runs with their spread, and the ratio
// against the fair baseline measured beside it, run by run.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const n = sorted.length;
  if (n === 0) return Number.NaN;
  return n % 2 ? sorted[(n - 1) / 2] : (sorted[n / 2 - 1] + sorted[n / 2]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

function digits(value) {
  const size = Math.abs(value);
  return size >= 100 ? 0 : size >= 10 ? 1 : 2;
}

/** "12.3" with as many decimals as the size deserves. */
export function fixed(value, places = digits(value)) {
  return Number.isFinite(value) ? value.toFixed(places) : "n/a";
}

/** "median (min–max, n runs)" of a list, with a unit. */
export function spread(values, unit = "", places) {
  const m = median(values);
  const p = places ?? digits(m);
  const low = Math.min(...values);
  const high = Math.max(...values);
  return `${fixed(m, p)}${unit} (${fixed(low, p)}–${fixed(high, p)}${unit}, ${values.length} runs)`;
}

/**
 * The figure as a ratio against its baseline: the ratio of each run's pair, its median and spread,
 * then both sides' medians and the target. Unpaired, the ratio is that of the two medians, each
 * side with its own spread (for baselines near zero, whose run-by-run ratios mean nothing).
 */
export function ratioLine(
  what,
  app,
  base,
  { unit = " ms", target, baseName = "baseline", paired = true } = {},
) {
  const ratios = app.map((a, i) => a / base[i]);
  const ratio = paired ? median(ratios) : median(app) / median(base);
  const targetText = target === undefined ? "" : `; target <= ${target.toFixed(2)}x`;
  const verdict = target === undefined ? "" : ratio <= target ? " (met)" : " (missed)";
  if (!paired)
    return (
      `${what}: ${fixed(ratio, 2)}x the ${baseName}${verdict}; ` +
      `app ${spread(app, unit)}, ${baseName} ${spread(base, unit)}${targetText}`
    );
  return (
    `${what}: ${spread(ratios, "x", 2)} of the ${baseName}${verdict}; ` +
    `app ${fixed(median(app))}${unit}, ${baseName} ${fixed(median(base))}${unit}${targetText}`
  );
}
