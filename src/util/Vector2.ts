/** A two-component vector; the static operations write into `out`, which may be an input. */
export class Vector2 {
  x = 0;
  y = 0;

  setValue(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  static add(a: Vector2, b: Vector2, out: Vector2): Vector2 {
    return out.setValue(a.x + b.x, a.y + b.y);
  }

  static subtract(a: Vector2, b: Vector2, out: Vector2): Vector2 {
    return out.setValue(a.x - b.x, a.y - b.y);
  }

  static scale(a: Vector2, factor: number, out: Vector2): Vector2 {
    return out.setValue(a.x * factor, a.y * factor);
  }

  /** Leaves `out` as it is for a zero vector. */
  static normalize(v: Vector2, out: Vector2): Vector2 {
    const len = Math.sqrt(v.x * v.x + v.y * v.y);
    if (len === 0) return out;
    return out.setValue(v.x / len, v.y / len);
  }
}
