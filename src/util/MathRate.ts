import { MathUtil } from './MathUtil';

/** One weighted draw table: values and a weight per value. */
export class MathRate<T = unknown> {
  values: T[] = [];
  weights: number[] = [];
  count = 0;
  max = 0;

  setData(values: T[], weights: number[]): void {
    this.values = values;
    this.weights = weights;
    this.count = weights.length;
    let sum = 0;
    for (const w of weights) sum += w;
    this.max = sum - 1;
  }

  /** One value drawn by weight; the first value when the walk finds none. */
  rndValue(): T | undefined {
    const t = Math.round(MathUtil.random() * this.max) + 1;
    let sum = 0;
    for (let i = 0; i < this.count; i++) {
      sum += this.weights[i] ?? 0;
      if (sum >= t) return this.values[i];
    }
    return this.values[0];
  }
}
