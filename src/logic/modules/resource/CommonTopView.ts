/*
 * Shows the balances held by RoleDataMgr and animates their changes. onAwake has to come first,
 * since it looks up the buttons the other methods write to; onEnable then draws the current
 * balances and listens for change events, and onDisable ends the listening and stops a running
 * count. A coin event starts a tween over coinProgress, whose setter writes the amounts between
 * the old and new balance, while jerky and diamond events redraw at once. Flying icons are a
 * separate path: they end in shake and change no balance or text.
 */
import type { Node } from '../../../engine/display/Node';
import type { Text } from '../../../engine/display/Text';
import { Tween } from '../../../engine/tween/Tween';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { Log } from '../../../util/Log';
import { ImgAnim } from '../../anim/ImgAnim';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIMgr } from '../../managers/UIMgr';
import { FlyMoneyAnim } from './FlyMoneyAnim';

/** A point in the flying icons' parent. */
export interface FlyPoint {
  x: number;
  y: number;
}

/**
 * The bar of the three balances (coins, fish jerky, diamonds). Coin changes count up or down over
 * 500 ms; rewards fly in as icons that burst from a point and home in on their button, which
 * shakes as each one lands. Driven by its host (`ResGroup` or a panel), not a script itself.
 */
export class CommonTopView {
  static readonly COUNT_STEPS = 20;
  static readonly COUNT_MS = 500;
  static readonly FLY_COUNT = 20;
  static readonly FLY_BURST_SPEED = 20;
  static readonly SHAKE_MS = 80;
  static readonly SHAKE_SCALE = 1.15;

  m_parent: Node | null = null;
  m_bar: Node | null = null;
  btn1: Node | null = null;
  btn2: Node | null = null;
  btn3: Node | null = null;
  m_progress = 0;
  /**
   * The balance before the change being counted, where the count starts.
   */
  m_lastCoin = new BigNumber();
  /**
   * The size of that change; m_isPlus tells whether the count adds or subtracts it.
   */
  m_curValue = new BigNumber();
  m_isPlus = true;
  private readonly m_tmp = new BigNumber();
  private readonly m_shown = new BigNumber();
  private m_countTween: Tween | null = null;
  private readonly m_fly: Record<'coin' | 'gold' | 'diamond', FlyMoneyAnim> = {
    coin: new FlyMoneyAnim(),
    gold: new FlyMoneyAnim(),
    diamond: new FlyMoneyAnim(),
  };

  onAwake(parent: Node, bar: Node): void {
    this.m_parent = parent;
    this.m_bar = bar;
    this.btn1 = bar.getChildByName('btn1');
    this.btn2 = bar.getChildByName('btn2');
    this.btn3 = bar.getChildByName('btn3');
    for (const [name, btn] of [
      ['btn1', this.btn1],
      ['btn2', this.btn2],
      ['btn3', this.btn3],
    ] as const) {
      // A missing part is logged, not thrown: the later methods test for null, so the buttons that
      // are there go on working.
      if (!btn || !btn.getChildByName('icon') || !btn.getChildByName('value')) {
        Log.error('CommonTopView: the bar "%s0" lacks %s1 with its icon and value', bar.name, name);
      }
    }
    const effect = (prefix: string, count: number, delay: number): ImgAnim => {
      const fx = new ImgAnim(parent);
      fx.init(prefix, count, delay, true, true);
      return fx;
    };
    this.m_fly.coin.setImgAnim(effect('ui/atlas/common_ui/jb', 6, 2));
    this.m_fly.diamond.setImgAnim(effect('ui/atlas/main_ui/diamond_ani', 1, 0));
    this.m_fly.gold.setImgAnim(effect('ui/atlas/main_ui/fish_ani', 1, 0));
    // These callbacks run once per landed icon, so 20 diamonds play their sound 20 times, while
    // the coin sound is played once, at launch in startFlyMoney.
    this.m_fly.coin.setCallBack(this, () => this.shake(this.btn1));
    this.m_fly.gold.setCallBack(this, () => this.shake(this.btn2));
    this.m_fly.diamond.setCallBack(this, () => {
      this.shake(this.btn3);
      SoundMgr.I.playSound('Adddiamond');
    });
    const noAction = () => {};
    if (this.btn1) ButtonUtil.initButton(this.btn1, this, noAction);
    if (this.btn2) ButtonUtil.initButton(this.btn2, this, this.onClickGold);
    if (this.btn3) ButtonUtil.initButton(this.btn3, this, noAction);
  }

  /**
   * Changes made while disabled were not heard here, so the texts are drawn afresh; coins go
   * straight to their value without a count.
   */
  onEnable(): void {
    EventMgr.onEvent(EventName.COIN_CHANGE, this, this.onCoinChange);
    EventMgr.onEvent(EventName.GOLD_CHANGE, this, this.refreshGold);
    EventMgr.onEvent(EventName.DIAMOND_CHANGE, this, this.refreshDiamond);
    this.setCoinText(RoleDataMgr.I.getCoin().toString());
    this.refreshGold();
    this.refreshDiamond();
  }

  /**
   * Must name the same caller and methods as onEnable. Stopping the count keeps its tween from
   * writing to the label of a disabled bar.
   */
  onDisable(): void {
    EventMgr.offEvent(EventName.COIN_CHANGE, this, this.onCoinChange);
    EventMgr.offEvent(EventName.GOLD_CHANGE, this, this.refreshGold);
    EventMgr.offEvent(EventName.DIAMOND_CHANGE, this, this.refreshDiamond);
    this.stopCount();
  }

  startFlyMoney(start: FlyPoint, count: number = CommonTopView.FLY_COUNT): void {
    this.flyTo(this.m_fly.coin, this.btn1, start, count);
    SoundMgr.I.playSound('AddCoins');
  }

  startFlyGold(start: FlyPoint, count: number = CommonTopView.FLY_COUNT): void {
    this.flyTo(this.m_fly.gold, this.btn2, start, count);
  }

  startFlyDiamond(start: FlyPoint, count: number = CommonTopView.FLY_COUNT): void {
    this.flyTo(this.m_fly.diamond, this.btn3, start, count);
  }

  getCoinNode(): Node | null {
    return this.btn1;
  }

  /** The count's progress, 0 … 20; each step shows the coins on the way. */
  get coinProgress(): number {
    return this.m_progress;
  }

  /**
   * Called by the count's tween. When 100 coins grow by 40, m_lastCoin is 100 and m_curValue is
   * 40, so step 5 adds 40 × 5/20 = 10 and shows 110; a spend of 40 shows 90 at the same step.
   */
  set coinProgress(v: number) {
    this.m_progress = v;
    // The last step reads the balance itself, not the sum, so the text ends on the stored value.
    if (v >= CommonTopView.COUNT_STEPS) {
      this.setCoinText(RoleDataMgr.I.getCoin().toString());
      return;
    }
    const part = this.m_tmp.setNumber(this.m_curValue).times(v / CommonTopView.COUNT_STEPS);
    // Runs every frame of the count: scratch values, no new number per step.
    const shown = this.m_shown.setNumber(this.m_lastCoin);
    if (this.m_isPlus) shown.addNumber(part);
    else shown.minus(part);
    this.setCoinText(shown.toString());
  }

  /**
   * The balance has already changed when the event arrives, so the old one is worked back: 140
   * after a gain of 40, or 60 after a spend of 40, both give 100. A change during a count drops
   * that count and starts from the balance just before the latest change.
   */
  private onCoinChange(amount: BigNumber, added: boolean): void {
    this.stopCount();
    this.m_progress = 0;
    this.m_isPlus = added;
    this.m_curValue.setNumber(amount);
    this.m_lastCoin.setNumber(RoleDataMgr.I.getCoin());
    if (added) this.m_lastCoin.minus(amount);
    else this.m_lastCoin.addNumber(amount);
    // The key must match the accessor name coinProgress. On completion the handle is dropped, so
    // stopCount has nothing left to clear.
    this.m_countTween = Tween.to(
      this,
      { coinProgress: CommonTopView.COUNT_STEPS },
      CommonTopView.COUNT_MS,
      null,
      () => (this.m_countTween = null),
    );
  }

  private stopCount(): void {
    if (!this.m_countTween) return;
    Tween.clear(this.m_countTween);
    this.m_countTween = null;
  }

  private refreshGold(): void {
    this.setValue(this.btn2, RoleDataMgr.I.getGold().toString());
  }

  private refreshDiamond(): void {
    this.setValue(this.btn3, String(RoleDataMgr.I.getDiamond()));
  }

  private setCoinText(text: string): void {
    this.setValue(this.btn1, text);
  }

  private setValue(btn: Node | null, text: string): void {
    const label = btn?.getChildByName('value') as Text | null | undefined;
    if (label) label.text = text;
  }

  private onClickGold(): void {
    if (!UIMgr.isViewVisible(UIID.ExchangeFish)) UIMgr.show(UIID.ExchangeFish);
  }

  private flyTo(fly: FlyMoneyAnim, btn: Node | null, start: FlyPoint, count: number): void {
    const parent = this.m_parent;
    const icon = btn?.getChildByName('icon');
    if (!parent || !icon) return;
    // The icon lies inside its button but the flight runs in m_parent, so the icon's centre is
    // converted through global coordinates.
    const g = icon.localToGlobal(icon.width / 2, icon.height / 2);
    const end = parent.globalToLocal(g.x, g.y);
    // The angle 0 sends the first icon along +x; with 20 icons the others follow 6.28 / 20 = 0.314
    // radians apart. Both scale bounds are 100 percent, so the icons keep their full size.
    fly.fly(start.x, start.y, end.x, end.y, count, 0, CommonTopView.FLY_BURST_SPEED, 100, 100);
  }

  /** A quick pulse of the button as an icon lands; a new landing restarts it. */
  private shake(btn: Node | null): void {
    if (!btn || btn.destroyed) return;
    // An earlier pulse must be cleared before the scale is reset, or it would go on changing the
    // scale beside the new one. The count is safe from this, as its tween is on the view and not
    // on the button.
    Tween.clearAll(btn);
    btn.scale(1, 1);
    const half = CommonTopView.SHAKE_MS / 2;
    const s = CommonTopView.SHAKE_SCALE;
    // 40 ms up to 1.15, then 40 ms back to 1.
    Tween.to(btn, { scaleX: s, scaleY: s }, half, null, () => Tween.to(btn, { scaleX: 1, scaleY: 1 }, half));
  }
}
