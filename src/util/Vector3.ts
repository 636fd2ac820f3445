/** A three-component vector; the static operations write into `out`, which may be an input. */
export class Vector3 {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
  ) {}

  setValue(x: number, y: number, z: number): this {
    this.x = x;
    this.y = y;
    this.z = z;
    return this;
  }

  static add(a: Vector3, b: Vector3, out: Vector3): Vector3 {
    return out.setValue(a.x + b.x, a.y + b.y, a.z + b.z);
  }

  static subtract(a: Vector3, b: Vector3, out: Vector3): Vector3 {
    return out.setValue(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  static scale(a: Vector3, factor: number, out: Vector3): Vector3 {
    return out.setValue(a.x * factor, a.y * factor, a.z * factor);
  }
}
