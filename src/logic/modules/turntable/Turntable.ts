import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import { Ease } from '../../../engine/tween/Ease';
import type { CnfTurntableRow } from '../../../config/cnf_turntable';
import { Const } from '../../../define/Const';
import { Log } from '../../../util/Log';
import { MathRate } from '../../../util/MathRate';
import { SoundMgr } from '../../managers/SoundMgr';
import { TurntableCtrl } from './TurntableCtrl';
import { TurntableDataMgr } from './TurntableDataMgr';
import { registerReset } from '../../../engine/Resets';

/** One prize place of a wheel: its picture, its amount and where it stands on the wheel. */
export class TurntableItem {
  readonly rotation: number;
  row: CnfTurntableRow | null = null;

  constructor(
    readonly node: Node,
    private readonly icon: Image | null,
    private readonly label: Text | null,
  ) {
    this.rotation = node.rotation;
  }

  get id(): number {
    return this.row?.id ?? 0;
  }

  get itemType(): number {
    return this.row?.item_type ?? 0;
  }

  get chance(): number {
    return this.row?.chance ?? 0;
  }

  setRow(row: CnfTurntableRow | null): void {
    this.row = row;
    this.node.visible = row !== null;
    if (!row) return;
    if (this.icon) this.icon.skin = TurntableCtrl.getIconUrl(row);
    if (this.label) this.label.text = TurntableCtrl.getPrizeText(row, false);
  }
}

/**
 * The wheel: its prize places (children named "item…", in order, each standing at its own
 * rotation), the weighted draw with the two counters both wheels share, and the spin.
 */
export class Turntable extends Script {
  static readonly TOP_SPEED = 13;
  static readonly SPEED_UP_MS = 800;
  static readonly FULL_SPEED_MS = 1800;
  static readonly SLOW_DOWN_MS = 3500;
  static readonly TURNS = 3;

  /** High-wheel coin results since the last reset of the counter (shared by both wheels, for the run). */
  static s_getCoinCnt = 0;
  /** High-wheel other results likewise. */
  static s_notCoinCnt = 0;

  m_type = 0;
  m_items: TurntableItem[] = [];
  m_curSpeed = 0;
  m_target: TurntableItem | null = null;
  private m_onFinish: ((rowId: number) => void) | null = null;
  /** When the full-speed phase began (ms), or -1 when the wheel is not in it. */
  private m_spinStart = -1;

  static reset(): void {
    Turntable.s_getCoinCnt = 0;
    Turntable.s_notCoinCnt = 0;
  }

  override onAwake(): void {
    this.m_items = this.owner.children
      .filter((c) => c.name.startsWith('item'))
      .map((c) => {
        const icon = c.getChildByName('icon');
        const label = c.getChildByName('num');
        return new TurntableItem(c, icon instanceof Image ? icon : null, label instanceof Text ? label : null);
      });
    if (this.m_items.length === 0) Log.error('Turntable: the wheel %s0 has no prize places', this.owner.name);
  }

  override onEnable(): void {
    this.owner.rotation = 0;
  }

  override onDisable(): void {
    App.tweens.clearAll(this);
    // A spin still at speed ends here, with no result: nothing is spent or paid.
    this.m_spinStart = -1;
  }

  get isSpinning(): boolean {
    return this.m_spinStart >= 0 || App.tweens.tweensOf(this.owner).length > 0;
  }

  setType(type: number): void {
    this.m_type = type;
    const rows = TurntableDataMgr.I.getConfigsByType(type);
    if (rows.length !== this.m_items.length) {
      Log.error('Turntable: %s0 prizes for wheel %s1, which has %s2 places', rows.length, type, this.m_items.length);
    }
    this.m_items.forEach((item, i) => item.setRow(rows[i] ?? null));
  }

  /** Draws a prize and spins to it; `onFinish` gets its row once the wheel stands. */
  play(onFinish: (rowId: number) => void): void {
    this.m_onFinish = onFinish;
    App.tweens.clearAll(this);
    App.tweens.clearAll(this.owner);
    this.m_target = this.randomItem();
    this.m_curSpeed = 0;
    if (!this.m_target) {
      Log.error('Turntable: nothing to draw on wheel %s0', this.m_type);
      return;
    }
    SoundMgr.I.playSoundLimit('Spin');
    App.tweens.to(this, { m_curSpeed: Turntable.TOP_SPEED }, Turntable.SPEED_UP_MS);
    this.m_spinStart = App.clock.now();
  }

  override onUpdate(): void {
    if (this.m_spinStart < 0) return;
    this.owner.rotation += this.m_curSpeed;
    if (App.clock.now() - this.m_spinStart >= Turntable.SPEED_UP_MS + Turntable.FULL_SPEED_MS) this.slowDown();
  }

  private slowDown(): void {
    this.m_spinStart = -1;
    const target = this.m_target;
    if (!target) return;
    this.owner.rotation %= 360;
    App.tweens.to(
      this.owner,
      { rotation: Turntable.TURNS * 360 - target.rotation },
      Turntable.SLOW_DOWN_MS,
      Ease.cubicOut,
      () => {
        const done = this.m_onFinish;
        this.m_onFinish = null;
        done?.(target.id);
      },
    );
  }

  /** The weighted draw over the places in use. */
  randomItem(): TurntableItem | null {
    const places = this.m_items.filter((i) => i.row !== null);
    const row = Turntable.drawRow(
      places.map((i) => i.row!),
      this.m_type,
    );
    return row ? (places.find((i) => i.row === row) ?? null) : null;
  }

  /**
   * One prize of a wheel's rows, in place order. Two non-coin high-wheel results give the last
   * coin place outright; two coin results leave the coins out of the next draw. Every weight
   * gets the coin place's chance shared over the other places.
   */
  static drawRow(rows: readonly CnfTurntableRow[], type: number): CnfTurntableRow | null {
    const COIN = Const.TURN_TABLE_AWARD_TYPE.COIN;
    const coinRow = [...rows].reverse().find((r) => r.item_type === COIN) ?? null;
    if (Turntable.s_notCoinCnt >= 2 && coinRow) {
      Turntable.s_notCoinCnt = 0;
      return coinRow;
    }
    let noCoins = false;
    if (Turntable.s_getCoinCnt >= 2) {
      Turntable.s_getCoinCnt = 0;
      noCoins = true;
    }
    const bonus = coinRow && rows.length > 1 ? coinRow.chance / (rows.length - 1) : 0;
    const candidates = rows.filter((r) => !(noCoins && r.item_type === COIN));
    if (candidates.length === 0) return null;
    const rate = new MathRate<CnfTurntableRow>();
    rate.setData(
      candidates,
      candidates.map((r) => r.chance + bonus),
    );
    const picked = rate.rndValue() ?? null;
    if (picked && type === Const.TURN_TABLE_TYPE.HIGH) {
      if (picked.item_type === COIN) Turntable.s_getCoinCnt++;
      else Turntable.s_notCoinCnt++;
    }
    return picked;
  }
}

registerReset(Turntable, () => Turntable.reset());
