import { Script } from '../../../engine/component/Script';
import { Node } from '../../../engine/display/Node';

/**
 * The contact test between the cat and a planet place. Only the two nodes' turns count: the rings
 * carry the places round the planet's centre, so a place is under the cat when their angles meet.
 */
export class RectCollider extends Script {
  /** Kept from the scene files; the test reads no points. */
  hitPoint_x_num = 3;
  hitPoint_y_num = 3;

  /** The owner's angle as of a node revision: the cat is tested against every place each frame. */
  private m_angle = 0;
  private m_angleRevision = -1;

  /** Both on the stage and less than 5 degrees apart, each angle brought into [0, 360) without wrap-around. */
  isCollide(other: RectCollider): boolean {
    const a = this.owner;
    const b = other.owner;
    if (!a || !b || !a.activeInHierarchy || !b.activeInHierarchy || !a.parent || !b.parent) return false;
    const revision = Node.revision;
    if (this.m_angleRevision !== revision) this.refreshAngle(revision);
    if (other.m_angleRevision !== revision) other.refreshAngle(revision);
    // The angles are read from the fields here: a number returned from a call that is not
    // inlined is a new heap object, and this runs for every place each frame.
    return Math.abs(this.m_angle - other.m_angle) < 5;
  }

  /** The owner's global rotation in [0, 360), kept until any node changes. */
  private refreshAngle(revision: number): void {
    this.m_angle = RectCollider.norm(this.owner.globalRotation);
    this.m_angleRevision = revision;
  }

  /** ((deg % 360) + 360) % 360, bit for bit, with one remainder instead of two (it runs for every place each frame). */
  static norm(deg: number): number {
    const t = RectCollider.rem360(deg) + 360;
    return t >= 720 ? t - 720 : t >= 360 ? t - 360 : t;
  }

  /**
   * deg % 360 (a zero's sign aside, which the + 360 drops) without the library call a double
   * remainder costs. Both steps are exact: q * 360 is an integer below 2^53, and a difference
   * whose exact value is a double comes out as that double; a quotient rounded up to the next
   * whole number leaves the remainder one 360 past, put back exactly.
   */
  private static rem360(deg: number): number {
    if (deg > -360 && deg < 360) return deg;
    if (!(Math.abs(deg) < 2 ** 44)) return deg % 360;
    const r = deg - Math.trunc(deg / 360) * 360;
    if (deg > 0) return r < 0 ? r + 360 : r;
    return r > 0 ? r - 360 : r;
  }
}
