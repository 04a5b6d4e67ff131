// Small number helpers and the one line format every figure is printed in.

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function round(value: number, digits = 1): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** What the value is measured against, e.g. "floor". */
  referenceLabel: string;
  reference: number;
  /** Extra words after the value, e.g. "pages 41-50". */
  label?: string;
}

export function ratio(f: Figure): number {
  return f.reference === 0 ? NaN : f.value / f.reference;
}

function amount(value: number, unit: string): string {
  const digits = Math.abs(value) >= 100 ? 0 : 1;
  const text = Number.isFinite(value) ? round(value, digits).toFixed(digits) : 'n/a';
  return unit === '' ? text : `${text} ${unit}`;
}

/** `name: value (reference value, ratio)` */
export function formatFigure(f: Figure): string {
  const r = ratio(f);
  const value = (f.label ? f.label + ' ' : '') + amount(f.value, f.unit);
  return `${f.name}: ${value} (${f.referenceLabel} ${amount(f.reference, f.unit)}, ${Number.isFinite(r) ? r.toFixed(2) : 'n/a'})`;
}
