import { Vector3 } from './Vector3';

/**
 * A cubic Bezier curve in power form: point(t) = a t³ + b t² + c t + p0. The shared scratch
 * vectors make it non-re-entrant, which the one script thread allows.
 */
export class Bezier {
  readonly p0 = new Vector3();
  readonly p1 = new Vector3();
  readonly p2 = new Vector3();
  readonly p3 = new Vector3();
  readonly a = new Vector3();
  readonly b = new Vector3();
  readonly c = new Vector3();

  private static readonly s_t1 = new Vector3();
  private static readonly s_t2 = new Vector3();

  /** Takes the control points as set and computes the coefficients. */
  init(): this {
    const t1 = Bezier.s_t1;
    const t2 = Bezier.s_t2;
    // a = p3 − p0 + 3 p1 − 3 p2
    Vector3.subtract(this.p3, this.p0, t1);
    Vector3.scale(this.p1, 3, t2);
    Vector3.add(t1, t2, t1);
    Vector3.scale(this.p2, 3, t2);
    Vector3.subtract(t1, t2, this.a);
    // b = 3 (p2 + p0 − 2 p1)
    Vector3.add(this.p2, this.p0, t1);
    Vector3.scale(this.p1, 2, t2);
    Vector3.subtract(t1, t2, t1);
    Vector3.scale(t1, 3, this.b);
    // c = 3 (p1 − p0)
    Vector3.subtract(this.p1, this.p0, t1);
    Vector3.scale(t1, 3, this.c);
    return this;
  }

  getPointAtTime(t: number, out: Vector3): Vector3 {
    const t2 = t * t;
    const t3 = t2 * t;
    return out.setValue(
      this.a.x * t3 + this.b.x * t2 + this.c.x * t + this.p0.x,
      this.a.y * t3 + this.b.y * t2 + this.c.y * t + this.p0.y,
      this.a.z * t3 + this.b.z * t2 + this.c.z * t + this.p0.z,
    );
  }
}
