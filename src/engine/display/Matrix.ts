/** 2-D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  /** this = this · m (m applied first). */
  append(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    this.a = a * m.a + c * m.b;
    this.b = b * m.a + d * m.b;
    this.c = a * m.c + c * m.d;
    this.d = b * m.c + d * m.d;
    this.tx = a * m.tx + c * m.ty + tx;
    this.ty = b * m.tx + d * m.ty + ty;
    return this;
  }

  /** this = this · translate(x, y). */
  translate(x: number, y: number): this {
    this.tx += this.a * x + this.c * y;
    this.ty += this.b * x + this.d * y;
    return this;
  }

  applyX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  applyY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }

  /** Inverse-maps (x, y); a degenerate matrix (zero scale) maps everything to NaN. */
  invertX(x: number, y: number): number {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return NaN;
    return (this.d * (x - this.tx) - this.c * (y - this.ty)) / det;
  }

  invertY(x: number, y: number): number {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return NaN;
    return (this.a * (y - this.ty) - this.b * (x - this.tx)) / det;
  }
}
