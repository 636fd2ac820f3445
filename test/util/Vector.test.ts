/*
 * Checks the vector arithmetic, above all that a result may be written over an input.
 */
import { describe, expect, it } from 'vitest';
import { Vector2 } from '../../src/util/Vector2';
import { Vector3 } from '../../src/util/Vector3';

describe('vectors', () => {
  it('write into an out argument that may be one of the inputs', () => {
    const a = new Vector2().setValue(1, 2);
    const b = new Vector2().setValue(3, 5);
    Vector2.add(a, b, a);
    expect([a.x, a.y]).toEqual([4, 7]);
    // a is already (4, 7) here, so b becomes (3 - 4, 5 - 7).
    Vector2.subtract(b, a, b);
    expect([b.x, b.y]).toEqual([-1, -2]);
    Vector2.scale(b, 3, b);
    expect([b.x, b.y]).toEqual([-3, -6]);
    const v = new Vector3(1, 2, 3);
    // The scaled copy is (2, 4, 6); subtracting v while writing into v gives (1, 2, 3) again.
    Vector3.subtract(Vector3.scale(v, 2, new Vector3()), v, v);
    expect([v.x, v.y, v.z]).toEqual([1, 2, 3]);
    expect(Vector3.add(new Vector3(1), new Vector3(0, 1), new Vector3())).toMatchObject({ x: 1, y: 1, z: 0 });
  });

  it('normalize gives unit length and leaves out unchanged for a zero vector', () => {
    const out = new Vector2().setValue(9, 9);
    Vector2.normalize(new Vector2(), out);
    // The earlier values survive because a zero length gives no direction to divide out.
    expect([out.x, out.y]).toEqual([9, 9]);
    Vector2.normalize(new Vector2().setValue(3, -4), out);
    // The length of (3, -4) is 5, so the parts are 3 / 5 and -4 / 5.
    expect(out.x).toBeCloseTo(0.6);
    expect(out.y).toBeCloseTo(-0.8);
  });
});
