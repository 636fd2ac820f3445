/*
 * Presents a level-up in one visit: opening draws the figures, timers bring in the motion, and
 * closing pays out the flights. onEnable takes the announced level from the show parameters and
 * calls refreshUi, which fills the texts, the diamond track and the gain row and leaves the bar's
 * goal in m_barTarget for a later tween. Two levels are in play: m_level is the announced one,
 * while the track and most gains follow the role's current level. onClickClose must read m_level
 * before hiding, because onDisable sets it to 0 along with stopping the timers, tweens and
 * particles.
 */
import type { ParticleNode } from '../../../engine/anim/ParticleNode';
import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Text } from '../../../engine/display/Text';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { UIHelper } from '../../../util/UIHelper';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { MainUICtrl, type LevelUpAmims } from '../mainUI/MainUICtrl';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { registerReset } from '../../../engine/Resets';

/** What the panel needs of the main-screen controller (tests put a stand-in in its place). */
export interface LevelUpMain {
  getLevelUpAmims(): LevelUpAmims | null;
  flyMainMoney(point: Point, count: number): void;
  addDiamondAnim(point: Point, count: number): void;
}

/** A diamond level's window on the track, and the player's place in it. */
export interface DiamondWindow {
  start: number;
  end: number;
  /** Diamond levels of the window, ascending. */
  marks: number[];
}

/** A gain line: 1 slots, 2 planet places, 3 diamonds, 4 coins. */
export interface LevelGain {
  kind: 1 | 2 | 3 | 4;
  text: string;
}

/** The role level-up panel: the new level, what it brings, and the track of the next diamond rewards. */
export class RoleUpgradePanel extends UIScript {
  static readonly BAR_LENGTH = 592;
  static readonly BAR_DELAY = 1500;
  static readonly BAR_TWEEN = 300;
  static readonly PART_URL = 'ani/unlockPart2.part';
  static readonly LV_TEXT_ID = 18;
  static readonly RELEASE_MS = 500;
  static readonly COIN_BURSTS = [0, 100, 200];
  static readonly COINS_PER_BURST = 5;

  /**
   * Shared by all instances and read at the time of use, so a controller put in through install
   * also serves a panel that is already open.
   */
  static s_main: LevelUpMain = MainUICtrl;

  m_level = 0;
  /**
   * Width the delayed tween grows the bar to. refreshUi writes it, and the timer reads it only
   * when it fires, so a refresh during the delay still ends at the right width.
   */
  m_barTarget = 0;
  /**
   * Id of the one-shot that starts the loop animation. The callback and onDisable both put it back
   * to 0, so 0 means nothing is pending; m_barTimerId works the same way.
   */
  m_loopTimerId = 0;
  private m_barTimerId = 0;
  m_part: ParticleNode | null = null;

  static install(main: LevelUpMain | null): void {
    RoleUpgradePanel.s_main = main ?? MainUICtrl;
  }

  /** The window of diamond levels that holds level `c` (three diamond levels each, the last one borrowed back). */
  static getDiamondWindow(c: number): DiamondWindow {
    const max = Config.system.max_role_level;
    const diamonds: number[] = [];
    // Walking the levels upward keeps the list ascending, which the windows and the marks below
    // depend on. A level without a config row counts as one without diamonds.
    for (let lv = 1; lv <= max; lv++) if ((Config.level[lv]?.reward_diamond ?? 0) > 0) diamonds.push(lv);
    let start = 1;
    // Each third diamond level closes a window and the next one opens a level later. With diamonds
    // at 5, 10, 15, 20, 25, 30 and 35, the windows are 1 to 15 and 16 to 30, so level 18 gets 16
    // to 30 with marks 20, 25 and 30.
    for (let k = 2; k < diamonds.length; k += 3) {
      const end = diamonds[k]!;
      if (c <= end) return { start, end, marks: diamonds.filter((d) => d >= start && d <= end) };
      start = end + 1;
    }
    // Too few diamond levels for a full window: the track spans all levels. The end is at least 2,
    // so end minus start, which the bar and the marks divide by, can't be 0.
    if (diamonds.length < 3) return { start: 1, end: Math.max(2, max), marks: diamonds.slice() };
    // Levels past the last full window take the last three diamond levels, even if some belong to
    // the window before. In the example above, level 33 gets 25 to 35, with the first mark at the
    // very start of the track.
    const s = diamonds[diamonds.length - 3]!;
    const e = diamonds[diamonds.length - 1]!;
    return { start: s, end: e, marks: diamonds.slice(-3) };
  }

  /** The bar's start and target widths for level `c`; the top levels stop at the track's end. */
  static getBarWidths(c: number, w: DiamondWindow): { from: number; to: number } {
    const r = w.end - w.start;
    const len = RoleUpgradePanel.BAR_LENGTH;
    const clamp = (v: number) => Math.max(0, Math.min(len, v));
    // The bar starts where the previous level stood and grows to the current one. For level 8 in a
    // window of 1 to 15, it goes from 6/14 of 592, about 254, to 7/14, which is 296. On a window's
    // first level both widths are 0.
    const from = c > w.start ? clamp(((c - 1 - w.start) / r) * len) : 0;
    return { from, to: clamp(((c - w.start) / r) * len) };
  }

  /** What level `c` brings over `c - 1`; the coins are those of level `l`. */
  static getGains(c: number, l: number): LevelGain[] {
    const row = Config.level[c];
    const prev = Config.level[c - 1];
    const out: LevelGain[] = [];
    if (!row) return out;
    // Limits in the table are totals, so the gain is the difference from the row before; a missing
    // previous row counts as 0. Diamonds and coins are amounts per level and are taken as they
    // stand.
    const slots = row.max_build - (prev?.max_build ?? 0);
    if (slots > 0) out.push({ kind: 1, text: '+' + slots });
    const places = row.max_build_in_play - (prev?.max_build_in_play ?? 0);
    if (places > 0) out.push({ kind: 2, text: '+' + places });
    if (row.reward_diamond > 0) out.push({ kind: 3, text: '+' + row.reward_diamond });
    if (row.level_up_reward > 0) {
      // Whether a coin line appears depends on the row of `c`, but its amount comes from the row
      // of `l`, or from `c` again when `l` has no row.
      const coinRow = Config.level[l] ?? row;
      out.push({
        kind: 4,
        text: '+' + new BigNumber().setInt2(coinRow.level_up_reward, coinRow.level_up_reward_units).toString(),
      });
    }
    return out;
  }

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
    for (let i = 1; i <= 4; i++) {
      const item = this.node('var_item' + i);
      // Must happen before the first layoutGains, which moves the items away from their scene
      // places.
      if (item) UIHelper.savePos(item);
    }
  }

  override onEnable(): void {
    this.m_level = Number(this.getShowParams()?.[0] ?? 0);
    const eff = this.node('var_effNode');
    // A particle left from an earlier opening is stopped before the field is overwritten, since
    // the field is the only reference kept here.
    UIHelper.stopPart(eff, this.m_part);
    this.m_part = eff ? UIHelper.startPart(eff, RoleUpgradePanel.PART_URL) : null;
    const intro = this.timeline('jiemian');
    this.timeline('loop')?.gotoAndStop(0);
    intro?.play(0, false);
    // The loop waits for the length of the intro, so the two timelines follow one another.
    this.m_loopTimerId = TimerMgr.doOnce(UIHelper.timelineMs(intro), this, () => {
      this.m_loopTimerId = 0;
      this.timeline('loop')?.play(0, true);
    });
    // Sets the bar's starting width and m_barTarget, both of which the delayed tween below needs.
    this.refreshUi();
    const bar = this.node('var_bar');
    this.m_barTimerId = TimerMgr.doOnce(RoleUpgradePanel.BAR_DELAY, this, () => {
      this.m_barTimerId = 0;
      if (bar) App.tweens.to(bar, { width: this.m_barTarget }, RoleUpgradePanel.BAR_TWEEN);
    });
    SoundMgr.I.playSoundLimit('LevelUp');
  }

  override onDisable(): void {
    this.m_level = 0;
    this.timeline('jiemian')?.gotoAndStop(0);
    this.timeline('loop')?.gotoAndStop(0);
    UIHelper.stopPart(this.node('var_effNode'), this.m_part);
    this.m_part = null;
    // Closed some other way than the button: what the level paid still reaches the balances.
    const left = RoleUpgradePanel.s_main.getLevelUpAmims();
    if (left?.coin) ResDeductMgr.remove(left.coin);
    if (left?.diamond) ResDeductMgr.remove(left.diamond);
    LogicQueueUtil.finishLogic(LogicQueueUtil.UPGRADE_ROLE);
    TimerMgr.removeTimer(this.m_loopTimerId);
    TimerMgr.removeTimer(this.m_barTimerId);
    this.m_loopTimerId = 0;
    this.m_barTimerId = 0;
    const bar = this.node('var_bar');
    if (bar) App.tweens.clearAll(bar);
    // Cleared before the event goes out, so the flag is already false when DELAY_LEVEL_CHANGE is
    // emitted.
    BuildDataMgr.I.setWailLevelFinish(false);
    EventMgr.emitEvent(EventName.DELAY_LEVEL_CHANGE);
  }

  refreshUi(): void {
    const l = this.m_level;
    const c = RoleDataMgr.I.getLevel();
    this.setText('var_level', String(l));
    const w = RoleUpgradePanel.getDiamondWindow(c);
    const len = RoleUpgradePanel.BAR_LENGTH;
    for (let i = 1; i <= 3; i++) {
      const m = this.node('var_mark' + i);
      // A window can hold fewer than three marks, and a previous refresh may have shown more, so
      // all are hidden first.
      if (m) m.visible = false;
    }
    this.setText('var_startLv', LangMgr.getContent(RoleUpgradePanel.LV_TEXT_ID, w.start));
    w.marks.slice(0, 3).forEach((d, k) => {
      const m = this.node('var_mark' + (k + 1));
      if (!m) return;
      m.visible = true;
      const reached = c >= d;
      const icon = this.childOf(m, 'diamond');
      if (icon) icon.alpha = reached ? 0.5 : 1;
      const tick = this.childOf(m, 'tick');
      if (tick) tick.visible = reached;
      // Same scale as the bar: in a window of 16 to 30, the mark of level 20 sits at 4/14 of 592,
      // about 169, and the bar's end reaches it when the role is level 20.
      m.x = ((d - w.start) / (w.end - w.start)) * len;
      const lv = this.childOf(m, 'lv', Text);
      if (lv) lv.text = LangMgr.getContent(RoleUpgradePanel.LV_TEXT_ID, d);
    });
    const { from, to } = RoleUpgradePanel.getBarWidths(c, w);
    const bar = this.node('var_bar');
    if (bar) {
      // A tween still running would overwrite the width set on the next line.
      App.tweens.clearAll(bar);
      bar.width = from;
    }
    this.m_barTarget = to;
    this.layoutGains(RoleUpgradePanel.getGains(c, l));
  }

  onClickClose(): void {
    const r = RoleUpgradePanel.s_main.getLevelUpAmims();
    const centre = new Point(App.stage.width / 2, App.stage.height / 2);
    if (r?.coin) {
      const coin = r.coin;
      for (const delay of RoleUpgradePanel.COIN_BURSTS) {
        const fly = () => RoleUpgradePanel.s_main.flyMainMoney(centre, RoleUpgradePanel.COINS_PER_BURST);
        // The later bursts have no owner and use only the captured centre and static members, so
        // they don't depend on the panel still being open.
        if (delay === 0) fly();
        else TimerMgr.doOnce(delay, null, fly);
      }
      ResDeductMgr.delayRemove(coin, RoleUpgradePanel.RELEASE_MS);
    }
    if (r?.diamond) {
      RoleUpgradePanel.s_main.addDiamondAnim(centre, Config.level[this.m_level]?.reward_diamond ?? 0);
      ResDeductMgr.delayRemove(r.diamond, RoleUpgradePanel.RELEASE_MS);
    }
    UIMgr.hide(UIID.UpgradeRole);
  }

  /** Shows the gains in order, the row centred on the second item's place in the scene. */
  private layoutGains(gains: LevelGain[]): void {
    const items: Node[] = [];
    for (let i = 1; i <= 4; i++) {
      const item = this.node('var_item' + i);
      if (!item) continue;
      item.visible = false;
      items.push(item);
    }
    const first = items[0];
    const second = items[1];
    if (!first || !second) return;
    // The saved scene places are used because `item.x` holds whatever the last layout left there;
    // reading it would make the row drift from one refresh to the next.
    const x1 = Number(first.data['X'] ?? first.x);
    const x2 = Number(second.data['X'] ?? second.x);
    const step = x2 - x1;
    const n = gains.length;
    // Offset of the first gain, in steps from the second item's place. Three gains start at -1 and
    // stand at -1, 0 and 1; four start at -1.5 and end at 1.5; a single one stands exactly on that
    // place.
    const k0 = n % 2 === 0 ? -n / 2 + 0.5 : -Math.floor(n / 2);
    gains.forEach((g, k) => {
      const item = items[g.kind - 1];
      if (!item) return;
      item.visible = true;
      item.x = x2 + step * (k0 + k);
      const num = this.childOf(item, 'num', Text);
      if (num) num.text = g.text;
    });
  }
}

// Installing null puts MainUICtrl back, so a controller swapped in earlier doesn't outlive the
// reset.
registerReset(RoleUpgradePanel, () => RoleUpgradePanel.install(null));
