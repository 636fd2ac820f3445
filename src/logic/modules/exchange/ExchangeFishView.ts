/*
 * Lets the player choose an amount of fish jerky and pay for it in diamonds. The buttons and the
 * text field all change one count, and refreshUi redraws the price, the amount and the button
 * states from it, so it has to follow a change. An exchange first commits typed text, then checks
 * and takes the diamonds, credits the jerky and starts the effects. Opening resets the count and
 * starts the animations; closing stops them and cancels the pending timers.
 */
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { TextInput } from '../../../engine/display/TextInput';
import { Config } from '../../../config/Config';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { UIHelper } from '../../../util/UIHelper';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { CommonTopView } from '../resource/CommonTopView';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { ResourceCtrl } from '../resource/ResourceCtrl';

/** Diamonds for fish jerky at the table's rate, in steps of ten. */
export class ExchangeFishView extends UIScript {
  static readonly STEP = 10;
  static readonly MIN_COUNT = 10;
  static readonly RELEASE_MS = 500;
  static readonly MAX_FLY = 20;
  static readonly IDLE_PART = 'ani/unlockPart2.part';
  static readonly CHARGE_PART = 'ani/juqilizi01.part';
  static readonly BURST_PART = 'ani/baofalizi02.part';
  static readonly CHARGE_FRAMES = 20;
  static readonly BURST_FRAMES = 25;

  topView = new CommonTopView();
  m_addFishCount = 0;
  part1: ParticleNode | null = null;
  part2: ParticleNode | null = null;
  part3: ParticleNode | null = null;
  /**
   * Shared by the charge and burst steps, of which only one is pending at a time; 0 means none.
   */
  m_timerId = 0;
  m_buyCountNumber = new BigNumber();
  private m_readyTimerId = 0;

  /** Fish jerky per diamond. */
  static rate(): number {
    return Config.system.exchange_fish_info[1] ?? ExchangeFishView.STEP;
  }

  override onAwake(): void {
    const bar = this.node('var_topView');
    if (bar) this.topView.onAwake(this.root(), bar);
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_min', this.onClickMin);
    this.button('var_reduce', this.onClickReduce);
    this.button('var_add', this.onClickAdd);
    this.button('var_max', this.onClickMax);
    this.button('var_exchange', this.onClickExchange);
    const input = this.node('var_input', TextInput);
    if (input) {
      input.on(NodeEvent.FOCUS, this, () => this.setUserValue(false));
      input.on(NodeEvent.ENTER, this, () => this.setUserValue(true));
      input.on(NodeEvent.BLUR, this, () => this.setUserValue(true));
    }
  }

  override onEnable(): void {
    this.topView.onEnable();
    const start = this.timeline('startAnim');
    for (const t of [start, this.timeline('loopAnim'), this.timeline('exchangeAnim')]) t?.gotoAndStop(0);
    this.timeline('loopAnim')?.play(0, true);
    start?.play(0, false);
    const eff = this.node('var_fishEffect');
    // Stopping the old effect first keeps a repeated enable from leaving two running.
    UIHelper.stopPart(eff, this.part1);
    this.part1 = eff ? UIHelper.startPart(eff, ExchangeFishView.IDLE_PART) : null;
    this.m_addFishCount = ExchangeFishView.rate();
    this.refreshUi();
    // The tutorial waits for the intro before it points at the buttons.
    const view = this.getUIView();
    if (view) {
      view.isCustomAnimComplete = false;
      TimerMgr.removeTimer(this.m_readyTimerId);
      // A missing intro counts as 0 frames, so the flag still turns true.
      this.m_readyTimerId = TimerMgr.delayFrame(start?.frameCount ?? 0, this, () => {
        this.m_readyTimerId = 0;
        view.isCustomAnimComplete = true;
      });
    }
  }

  override onDisable(): void {
    this.topView.onDisable();
    UIHelper.stopPart(this.node('var_fishEffect'), this.part1);
    this.part1 = null;
    this.removeTwoPart();
    TimerMgr.removeTimer(this.m_readyTimerId);
    this.m_readyTimerId = 0;
    const view = this.getUIView();
    // The timer that would set this was just cancelled; without this line, closing during the
    // intro would leave the flag false.
    if (view) view.isCustomAnimComplete = true;
    for (const name of ['startAnim', 'loopAnim', 'exchangeAnim']) this.timeline(name)?.gotoAndStop(0);
    const input = this.node('var_input', TextInput);
    if (input) input.text = '';
    // Closing while the field is being edited would otherwise leave the amount hidden.
    this.setVisible('var_buyCount', true);
  }

  /** The most fish jerky the spendable diamonds buy. */
  canBuyCount(): number {
    // At a rate of 10, 7 diamonds give 70.
    return Math.floor(RoleDataMgr.I.getDiamond() * ExchangeFishView.rate());
  }

  /**
   * The reverse of the rate: 50 jerky at a rate of 10 cost 5 diamonds.
   */
  getCurrAllPrice(): number {
    return this.m_addFishCount / ExchangeFishView.rate();
  }

  refreshUi(): void {
    const shown = Config.system.exchange_fish_info[0] ?? 1;
    this.setText('var_needCoin', '(' + new BigNumber().setInt(shown).toString());
    this.setText('var_allNeedCoin', String(this.getCurrAllPrice()));
    this.m_buyCountNumber = new BigNumber().setInt(this.m_addFishCount);
    this.setText('var_buyCount', this.m_buyCountNumber.toString());
    const max = this.canBuyCount();
    const low = this.m_addFishCount > ExchangeFishView.MIN_COUNT;
    const high = this.m_addFishCount < max;
    this.setActive('var_min', low);
    this.setActive('var_reduce', low);
    this.setActive('var_add', high);
    this.setActive('var_max', high);
  }

  onClickClose(): void {
    UIMgr.hide(UIID.ExchangeFish);
  }

  onClickMin(): void {
    this.m_addFishCount = ExchangeFishView.MIN_COUNT;
    this.refreshUi();
  }

  onClickReduce(): void {
    if (this.m_addFishCount > ExchangeFishView.MIN_COUNT) {
      // The lower limit matters when the count is not a multiple of ten: 15 becomes 10, not 5.
      this.m_addFishCount = Math.max(ExchangeFishView.MIN_COUNT, this.m_addFishCount - ExchangeFishView.STEP);
    }
    this.refreshUi();
  }

  onClickAdd(): void {
    const max = this.canBuyCount();
    // The last step is cut to fit: with a limit of 75, a count of 70 becomes 75. A count already
    // over the limit is left alone.
    if (this.m_addFishCount < max) this.m_addFishCount = Math.min(max, this.m_addFishCount + ExchangeFishView.STEP);
    this.refreshUi();
  }

  onClickMax(): void {
    // Only upwards: with fewer than 10 buyable the count stays at its lowest.
    const max = this.canBuyCount();
    if (this.m_addFishCount < max) this.m_addFishCount = max;
    this.refreshUi();
  }

  /** Focus shows the count in the field; a commit takes what was typed, kept within what can be bought. */
  setUserValue(commit: boolean): void {
    const input = this.node('var_input', TextInput);
    if (!input) return;
    if (!commit) {
      // The amount label gives way to the field, which starts with the current count.
      this.setVisible('var_buyCount', false);
      input.text = String(this.m_addFishCount);
      return;
    }
    const typed = input.text.trim();
    this.setVisible('var_buyCount', true);
    input.text = '';
    // Text without a leading digit leaves the count as it was; "12abc" passes, since parseInt
    // stops at the first other character.
    if (!/^\d/.test(typed)) return;
    const n = Math.min(parseInt(typed, 10), this.canBuyCount());
    const step = ExchangeFishView.STEP;
    // Rounds down to a step of ten but not below ten: 57 becomes 50 when 70 can be bought, and 5
    // becomes 0, then 10. The result can exceed what the diamonds cover, which onClickExchange
    // checks.
    this.m_addFishCount = Math.max(ExchangeFishView.MIN_COUNT, Math.floor(n / step) * step);
    this.refreshUi();
  }

  onClickExchange(): void {
    const input = this.node('var_input', TextInput);
    // Commits typed text before the price is read, so that the amount charged is the amount
    // entered. Blurring does it through the BLUR handler; an unfocused field with text left is
    // committed directly.
    if (input?.focused) input.blur();
    else if (input && input.text !== '') this.setUserValue(true);
    const price = this.getCurrAllPrice();
    // Nothing has been spent or credited yet, so a refusal here needs no undoing.
    if (!ResourceCtrl.checkHasDiamond(price)) return;
    const count = this.m_addFishCount;
    const role = RoleDataMgr.I;
    role.costDiamond(price);
    const pending = role.addGold(new BigNumber().setInt(count), true);
    if (pending) ResDeductMgr.delayRemove(pending, ExchangeFishView.RELEASE_MS);
    const fish = this.node('var_fish');
    if (fish) {
      // The centre of the picture is converted through global coordinates into those of the root,
      // where the flight starts.
      const g = fish.localToGlobal(fish.width / 2, fish.height / 2);
      const p = this.root().globalToLocal(g.x, g.y);
      // Limits the pictures, not the credit: 500 jerky still fly as 20.
      this.topView.startFlyGold(p, Math.min(count, ExchangeFishView.MAX_FLY));
    }
    this.timeline('exchangeAnim')?.play(0, false);
    this.playParticles();
    SoundMgr.I.playSound('AddFish');
    // The diamonds have been charged, so the limit and the buttons need another pass; the count
    // itself stays.
    this.refreshUi();
  }

  /** Stops the charge and burst effects and their pending step. */
  removeTwoPart(): void {
    const eff = this.node('var_fishEffect2');
    UIHelper.stopPart(eff, this.part2);
    UIHelper.stopPart(eff, this.part3);
    this.part2 = null;
    this.part3 = null;
    TimerMgr.removeTimer(this.m_timerId);
    this.m_timerId = 0;
  }

  /** Charge-up at 1.5 for 20 frames, then the burst at 1.3 for 25. */
  private playParticles(): void {
    // A second exchange within the 45 frames restarts the effect instead of stacking another.
    this.removeTwoPart();
    const eff = this.node('var_fishEffect2');
    if (!eff) return;
    this.part2 = UIHelper.startPart(eff, ExchangeFishView.CHARGE_PART);
    this.part2?.scale(1.5, 1.5);
    this.m_timerId = TimerMgr.delayFrame(ExchangeFishView.CHARGE_FRAMES, this, () => {
      UIHelper.stopPart(eff, this.part2);
      this.part2 = null;
      this.part3 = UIHelper.startPart(eff, ExchangeFishView.BURST_PART);
      this.part3?.scale(1.3, 1.3);
      // Takes over the id field of the timer that just fired, so removeTwoPart can cancel the
      // burst step too.
      this.m_timerId = TimerMgr.delayFrame(ExchangeFishView.BURST_FRAMES, this, () => {
        UIHelper.stopPart(eff, this.part3);
        this.part3 = null;
        this.m_timerId = 0;
      });
    });
  }

  /** A button that cannot act takes no taps and is drawn faded. */
  private setActive(name: string, on: boolean): void {
    const n = this.node(name);
    if (!n) return;
    n.inputEnabled = on;
    n.alpha = on ? 1 : 0.45;
  }

  private root(): Node {
    return this.getUIView() ?? this.owner;
  }
}
