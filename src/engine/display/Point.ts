/** A mutable 2-D point; conversions write into one and return it. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
}
