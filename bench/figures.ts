/** One measured figure, printed as `name: value unit`, with what it was measured against. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The two figures a ratio was taken from, printed after it. */
  detail?: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function shown(value: number, unit: string): string {
  return `${unit === 'B' ? Math.round(value) : Number(value.toFixed(value < 10 ? 3 : 1))} ${unit}`;
}

/** `value / baseline`, both measured in this run, printed with the two figures. */
export function ratio(
  name: string,
  value: number,
  baseline: number,
  unit: string,
  baselineName: string,
): Figure {
  return {
    name,
    value: Number((value / baseline).toFixed(3)),
    unit: 'x',
    detail: `${shown(value, unit)}; ${baselineName} ${shown(baseline, unit)}`,
  };
}

export function formatFigure(f: Figure): string {
  return `${f.name}: ${f.value} ${f.unit}${f.detail ? ` (${f.detail})` : ''}`;
}
