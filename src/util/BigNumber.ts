import { Log } from './Log';
import { registerReset } from '../engine/Resets';

// Powers of 1000 and of 0.001 as Math.pow gives them (the same values as before, bit for bit),
// looked up for the common unit gaps instead of computed on every add and compare.
const POWERS = 64;
const GROW = Array.from({ length: POWERS }, (_, k) => Math.pow(1000, k));
const SHRINK = Array.from({ length: POWERS }, (_, k) => Math.pow(0.001, k));

function grow(k: number): number {
  return GROW[k] ?? Math.pow(1000, k);
}

function shrink(k: number): number {
  return SHRINK[k] ?? Math.pow(0.001, k);
}

/**
 * A large amount: `number` × 1000^`units`, mutable so per-frame formulas can reuse objects.
 * Growing operations balance the mantissa to at most 100000; shrinking ones (and comparing,
 * writing and saving) fix it to at least 100 unless `units` is 0.
 */
export class BigNumber {
  private static readonly MAX = 100000;
  private static readonly MIN = 100;
  /** Most units apart at which a subtrahend still counts; a smaller amount vanishes. */
  private static readonly MINUS_MAX_GAP = 5;
  private static s_inFormat: Intl.NumberFormat | null = null;

  /** Android groups with one comma before the last three digits; elsewhere "en-IN" grouping. */
  static s_androidGrouping = false;

  /** Unit words, the word of units n at key n - 1: the units table, which src/config/Config installs. */
  static unitWords: Readonly<Record<number, { readonly name: string }>> = {};

  /** For tests: the grouping and formatter as at load. */
  static reset(): void {
    BigNumber.s_androidGrouping = false;
    BigNumber.s_inFormat = null;
  }

  number = 0;
  units = 0;
  /** The last player's text and what it was made from: labels ask again far more often than values change. */
  private m_text = '';
  private m_textOf = NaN;
  private m_textWord = '';
  private m_textGrouping = false;

  setInt(n: number): this {
    this.number = n;
    this.units = 0;
    return this.balanceUnits();
  }

  setInt2(n: number, units: number): this {
    this.number = n;
    this.units = units;
    return this.balanceUnits();
  }

  /** Copies both fields as they are. */
  setNumber(other: BigNumber): this {
    this.number = other.number;
    this.units = other.units;
    return this;
  }

  addNumber(other: BigNumber): this {
    if (this.units > other.units) {
      this.number += other.number * shrink(this.units - other.units);
    } else {
      this.number = other.number + this.number * shrink(other.units - this.units);
      this.units = other.units;
    }
    return this.balanceUnits();
  }

  /**
   * Subtracts other. Taking away as much or more than is held leaves 0; an amount more than five
   * units smaller is too small to count and leaves the value as it is.
   */
  minus(other: BigNumber): this {
    if (other.units > this.units) {
      if (BigNumber.compareValue(this.number, this.units, other.number, other.units) <= 0) {
        this.number = 0;
        this.units = 0;
      } else {
        // Only reachable with a subtrahend whose mantissa is below 100 (not fixed).
        this.number -= other.number * grow(other.units - this.units);
      }
    } else if (this.units - other.units <= BigNumber.MINUS_MAX_GAP) {
      this.number -= other.number * shrink(this.units - other.units);
    }
    if (this.number < 0) {
      this.number = 0;
      this.units = 0;
    }
    this.fixNumber();
    return this;
  }

  times(f: number): this {
    this.number *= f;
    if (f >= 1) return this.balanceUnits();
    this.fixNumber();
    return this;
  }

  /** True when this amount is at least the other, by value; fixes both. */
  isBiggerThan(other: BigNumber): boolean {
    // Only a mantissa under the minimum has anything to fix.
    if (!(this.number >= BigNumber.MIN)) this.fixNumber();
    if (!(other.number >= BigNumber.MIN)) other.fixNumber();
    // Fixed forms with different units differ in value except at the border (100000 u = 100 u+1).
    if (this.units > other.units && other.number < BigNumber.MAX) return true;
    if (this.units < other.units && this.number < BigNumber.MAX) return false;
    return BigNumber.compareValue(this.number, this.units, other.number, other.units) >= 0;
  }

  getAsNumber(): number {
    return Math.floor(this.number * grow(this.units));
  }

  /** The player's text: the floored mantissa, grouped, and the unit word. */
  toString(): string {
    this.fixNumber();
    const n = Math.floor(this.number);
    const word = this.getDanWei();
    const grouping = BigNumber.s_androidGrouping;
    if (n !== this.m_textOf || word !== this.m_textWord || grouping !== this.m_textGrouping) {
      this.m_text = this.getFixNumberAsStr(n) + word;
      this.m_textOf = n;
      this.m_textWord = word;
      this.m_textGrouping = grouping;
    }
    return this.m_text;
  }

  /** The save text: the mantissa with two decimals, "-", the units. */
  foramtForDb(): string {
    this.fixNumber();
    return this.number.toFixed(2) + '-' + this.units;
  }

  parseFromDb(text: unknown): this {
    const pieces = String(text ?? '').split('-');
    if (pieces.length < 2) {
      this.number = 0;
      this.units = 0;
      return this;
    }
    const n = Number(pieces[0]);
    const u = Number(pieces[1]);
    if (
      !Number.isFinite(n) ||
      !Number.isInteger(u) ||
      u < 0 ||
      u > BigNumber.maxUnits() ||
      pieces[0] === '' ||
      pieces[1] === ''
    ) {
      Log.error('BigNumber.parseFromDb: bad save text %s0, read as 0', String(text).substring(0, 80));
      this.number = 0;
      this.units = 0;
      return this;
    }
    this.setInt2(n, u);
    if (this.units > BigNumber.maxUnits()) {
      Log.error(
        'BigNumber.parseFromDb: save text %s0 is beyond the unit table, read as 0',
        String(text).substring(0, 80),
      );
      this.number = 0;
      this.units = 0;
    }
    return this;
  }

  /** Whether a save text is one the game writes: "mantissa-units", within the unit table. */
  static isSaveText(text: unknown): boolean {
    if (typeof text !== 'string' || !BigNumber.SAVE_TEXT.test(text)) return false;
    const [m, u] = text.split('-').map(Number) as [number, number];
    if (!Number.isFinite(m) || u > BigNumber.maxUnits()) return false;
    return new BigNumber().setInt2(m, u).units <= BigNumber.maxUnits();
  }

  private static readonly SAVE_TEXT = /^\d+(\.\d+)?-\d+$/;

  /** The most units a saved amount may have: as many as the unit table has words for. */
  private static maxUnits(): number {
    return Object.keys(BigNumber.unitWords).length;
  }

  balanceUnits(): this {
    if (!Number.isFinite(this.number)) {
      Log.error('BigNumber: mantissa %s0 is not a finite number, set to 0', this.number);
      this.number = 0;
      this.units = 0;
      return this;
    }
    while (this.number > BigNumber.MAX) {
      this.number /= 1000;
      this.units++;
    }
    return this;
  }

  fixNumber(): number {
    // Zero has no units; counting a huge count down one at a time would never end.
    if (this.number === 0) this.units = 0;
    while (this.number < BigNumber.MIN && this.units > 0) {
      this.number *= 1000;
      this.units--;
    }
    return this.number;
  }

  /** The unit word of the current units, empty at 0 and beyond the table. */
  getDanWei(): string {
    if (this.units <= 0) return '';
    return BigNumber.unitWords[this.units - 1]?.name ?? '';
  }

  getFixNumberAsStr(n: number): string {
    if (!(n >= 0 && n <= Number.MAX_SAFE_INTEGER) || n !== Math.floor(n)) {
      BigNumber.s_inFormat ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
      return BigNumber.s_androidGrouping ? String(n) : BigNumber.s_inFormat.format(n);
    }
    // A fixed mantissa has at most five digits: one comma in either grouping.
    if (n < 1000) return String(n);
    if (n < 100_000) {
      const high = Math.floor(n / 1000);
      const low = n - high * 1000;
      return high + (low < 10 ? ',00' : low < 100 ? ',0' : ',') + low;
    }
    const digits = String(n);
    let cut = digits.length - 3;
    if (cut <= 0) return digits;
    let text = digits.slice(cut);
    if (BigNumber.s_androidGrouping) return digits.slice(0, cut) + ',' + text;
    // "en-IN" grouping: the last three digits, then pairs.
    while (cut > 2) {
      text = digits.slice(cut - 2, cut) + ',' + text;
      cut -= 2;
    }
    return digits.slice(0, cut) + ',' + text;
  }

  /** Sign of a − b by value, for amounts in any form. */
  private static compareValue(an: number, au: number, bn: number, bu: number): number {
    if (au === bu) return an - bn;
    if (au > bu) return an * grow(au - bu) - bn;
    return an - bn * grow(bu - au);
  }
}

registerReset(BigNumber, () => BigNumber.reset());
