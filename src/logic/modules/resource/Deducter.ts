import type { BigNumber } from '../../../util/BigNumber';

/**
 * One pending amount: already credited and saved, but left out of the shown and spendable
 * balance of its resource until it is released.
 */
export class Deducter {
  /** The resource kind (`Const.RES_TYPE`). */
  readonly resTpye: number;
  /** A BigNumber of its own for coins and fish jerky, a whole number for diamonds. */
  readonly value: BigNumber | number;

  constructor(resTpye: number, value: BigNumber | number) {
    this.resTpye = resTpye;
    this.value = value;
  }

  /** The shown amount less this one: a BigNumber is changed in place (never below 0); a number stops at 0. */
  deduct(shown: BigNumber): BigNumber;
  deduct(shown: number): number;
  deduct(shown: BigNumber | number): BigNumber | number {
    if (typeof shown === 'number') return Math.max(0, shown - (typeof this.value === 'number' ? this.value : 0));
    if (typeof this.value === 'number') return shown;
    return shown.minus(this.value);
  }
}
