/** One measured figure, printed as `name: value unit`. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ratio(name: string, value: number, baseline: number): Figure {
  return { name, value: Number((value / baseline).toFixed(3)), unit: 'x' };
}

export function formatFigure(f: Figure): string {
  return `${f.name}: ${f.value} ${f.unit}`;
}
