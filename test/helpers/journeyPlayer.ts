import type { Node } from '../../src/engine/display/Node';
import type { Panel } from '../../src/engine/display/Panel';
import { Point } from '../../src/engine/display/Point';
import { Config } from '../../src/config/Config';
import { Const } from '../../src/define/Const';
import { UIID } from '../../src/define/UIID';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import type { BossView } from '../../src/logic/modules/boss/BossView';
import { BuildDataMgr } from '../../src/logic/modules/build/BuildDataMgr';
import { GuideDataMgr } from '../../src/logic/modules/guide/GuideDataMgr';
import { GuideDefine } from '../../src/logic/modules/guide/GuideDefine';
import type { GuideView } from '../../src/logic/modules/guide/GuideView';
import { MainUICtrl } from '../../src/logic/modules/mainUI/MainUICtrl';
import { RightIconItem } from '../../src/logic/modules/mainUI/RightIconList';
import type { BootRun } from './bootHarness';

const T = GuideDefine.StepType;
const { NORMAL, PLAY } = Const.BUILD_STATUS;

/** The panels that come up by themselves in play, and the button a player closes each with. */
export const POPUP_CLOSERS: ReadonlyArray<readonly [UIID, string]> = [
  [UIID.UnlockBuild, 'var_closeBtn'],
  [UIID.UpgradeBuild, 'var_closeBtn'],
  [UIID.UpgradeRole, 'var_closeBtn'],
  [UIID.NewFun, 'var_okBtn'],
  [UIID.BossAlert, 'var_closeBtn'],
  [UIID.RandomBoxReward, 'var_closeBtn'],
  [UIID.TurntableReward, 'var_okBtn'],
  [UIID.OfflineReward, 'var_closeBtn'],
  [UIID.BossUnlock, 'var_closeBtn'],
  [UIID.BossFinish, 'var_close_btn'],
];

export const centre = (n: Node): Point => n.localToGlobal(n.width / 2, n.height / 2, new Point());

/**
 * A player on a booted headless game who acts only by touches on the stage: taps, holds and
 * drags at the places the game's nodes are, read from the game's state.
 */
export class JourneyPlayer {
  /** The panels closed on the way, by id, in order. */
  readonly closed: UIID[] = [];
  /** The guide steps acted on, in order. */
  readonly steps: number[] = [];
  /** Panels the test itself answers, which turns leave open. */
  readonly keepOpen = new Set<UIID>();

  constructor(readonly run: BootRun) {}

  wait(ms: number): Promise<boolean> {
    return this.run.stepUntil(() => false, ms, 16);
  }

  async tapAt(p: { x: number; y: number }, holdMs = 50): Promise<void> {
    this.run.host.pointer.press(p.x, p.y);
    await this.wait(holdMs);
    this.run.host.pointer.release(p.x, p.y);
    await this.wait(50);
  }

  tap(n: Node): Promise<void> {
    return this.tapAt(centre(n));
  }

  /** A node of a shown panel's scene, or null. */
  v(id: UIID, name: string): Node | null {
    return (UIMgr.getView(id)?.scene?.vars[name] as Node | undefined) ?? null;
  }

  /** Taps a shown panel's button. */
  async press(id: UIID, name: string): Promise<void> {
    const n = this.v(id, name);
    if (!n) throw new Error(`no ${name} on panel ${id}`);
    await this.tap(n);
  }

  /** A real drag: press, eight moves a frame apart, release. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    const p = this.run.host.pointer;
    p.press(from.x, from.y);
    await this.wait(50);
    for (let i = 1; i <= 8; i++) {
      p.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await this.wait(16);
    }
    p.release(to.x, to.y);
    await this.wait(100);
  }

  card(slot: number): Node | null {
    return MainUICtrl.getSlotItemByIndex(slot)?.getCatItem()?.skin ?? null;
  }

  ball(): Point {
    return MainUICtrl.getBall()!.localToGlobal(0, 0, new Point());
  }

  mainNode(name: string): Node {
    const n = UIMgr.getView(UIID.MainPanel)?.scene?.vars[name] as Node | undefined;
    if (!n) throw new Error(`no ${name} on the main screen`);
    return n;
  }

  // --- the tutorial ---

  guideView(): GuideView | null {
    return UIMgr.getShowingScript(UIID.Guide) as GuideView | null;
  }

  /** The shown step once it takes input (its line has come in, its hole has zoomed); 0 when none. */
  async stepReady(maxMs = 6000): Promise<number> {
    const data = GuideDataMgr.I;
    await this.run.stepUntil(() => {
      const view = this.guideView();
      // The battle opens behind clouds, which take the touches until they part.
      if (UIMgr.isViewVisible(UIID.Cloud)) return false;
      return view === null || (view.shownStep === data.getCurStep() && !view.lockMouseEvent);
    }, maxMs);
    return this.guideView() ? data.getCurStep() : 0;
  }

  /** Does what the shown step asks, as a player would. */
  async act(step: number): Promise<void> {
    const row = Config.guide_step[step]!;
    if (row.stepType === T.NPC_TALK) return this.tapAt({ x: 375, y: 300 });
    const area = centre(this.guideView()!.owner.scene!.vars['var_clickArea'] as Node);
    if (row.stepType === T.ON_DOWN) return this.tapAt(area, 300);
    if (row.stepType !== T.DRAG) return this.tapAt(area);
    const to = row.drag_params[1]!;
    return this.drag(area, to === 0 ? this.ball() : centre(this.card(to)!));
  }

  /** Plays the running guide while it stays the given one. */
  async playGuide(guide: number): Promise<void> {
    const data = GuideDataMgr.I;
    for (let tries = 0; tries < 60 && data.getCurGuide() === guide; tries++) {
      const step = await this.stepReady();
      if (step === 0) {
        // Between steps (a box drop, a panel on its way): let the game go on.
        await this.wait(200);
        continue;
      }
      if (this.steps.at(-1) !== step) this.steps.push(step);
      await this.act(step);
      await this.run.stepUntil(() => data.getCurStep() !== step || data.getCurGuide() !== guide, 3000);
    }
  }

  // --- the core loop ---

  anyPopup(): boolean {
    return POPUP_CLOSERS.some(([id]) => UIMgr.isViewVisible(id));
  }

  /** Nothing is up over the main screen (the guide's overlay included). */
  onlyMain(): boolean {
    const ids = Object.values(UIID).filter((i): i is UIID => typeof i === 'number');
    return ids.every((id) => id === UIID.MainPanel || !UIMgr.isViewVisible(id));
  }

  /** Closes the first self-opened panel that is up; false when none is. */
  async closeAPopup(): Promise<boolean> {
    for (const [id, btn] of POPUP_CLOSERS) {
      if (!UIMgr.isViewVisible(id) || !this.v(id, btn)) continue;
      if (this.keepOpen.has(id)) return true;
      // A close button may still be waking (the unlock screen's wakes after a second).
      for (let i = 0; i < 20 && UIMgr.isViewVisible(id); i++) {
        await this.press(id, btn);
        await this.wait(300);
      }
      this.closed.push(id);
      return true;
    }
    return false;
  }

  /** The first two idle equal buildings, on the board or the planet, as slots. */
  pair(): [number, number] | null {
    const store = BuildDataMgr.I;
    const seen = new Map<number, number>();
    // Once its alert has been seen, a boss's blocked merge is left alone.
    const shut = this.closed.includes(UIID.BossAlert) && store.BossblockLevel > 0 ? store.BossblockLevel : Infinity;
    for (const b of [...store.getAllBuilding().values()].sort((x, y) => x.index - y.index)) {
      if (
        (b.status !== NORMAL && b.status !== PLAY) ||
        !store.isNormol(b.level) ||
        store.IsMerging(b.index) ||
        b.level >= shut
      )
        continue;
      if (!this.card(b.index)) continue;
      const other = seen.get(b.level);
      if (other !== undefined) return [other, b.index];
      seen.set(b.level, b.index);
    }
    return null;
  }

  /** A building on the planet comes back to its slot with a tap on its faded card first. */
  async mergePair([from, to]: [number, number]): Promise<void> {
    for (const slot of [from, to]) {
      if (BuildDataMgr.I.GetGridByIndex(slot)?.status !== PLAY) continue;
      await this.tap(this.card(slot)!);
      await this.run.stepUntil(() => BuildDataMgr.I.GetGridByIndex(slot)?.status !== PLAY, 2000);
      await this.wait(300);
    }
    await this.drag(centre(this.card(from)!), centre(this.card(to)!));
    await this.wait(400);
  }

  /** Taps the buy button; short of coins, waits for the planet to earn more. */
  async buy(): Promise<void> {
    const had = BuildDataMgr.I.getCurBuildCount();
    await this.tap(this.mainNode('var_buyBtn'));
    await this.wait(100);
    if (BuildDataMgr.I.getCurBuildCount() === had) await this.wait(3000);
  }

  /** Puts the board's highest idle building on the planet, if a place is free. */
  async place(): Promise<boolean> {
    const store = BuildDataMgr.I;
    if (store.getEmptyBallIndexList().length === 0) return false;
    const best = [...store.getAllBuilding().values()]
      .filter((b) => b.status === NORMAL && store.isNormol(b.level) && this.card(b.index))
      .sort((a, b) => b.level - a.level)[0];
    if (!best) return false;
    await this.drag(centre(this.card(best.index)!), this.ball());
    await this.wait(200);
    return true;
  }

  // --- the battle ---

  /** A node of a shown panel by name, anywhere under it. */
  find(id: UIID, name: string): Node | null {
    const queue: Node[] = [];
    const root = UIMgr.getView(id);
    if (root) queue.push(root);
    for (let i = 0; i < queue.length; i++) {
      const n = queue[i]!;
      if (n.name === name) return n;
      queue.push(...n.children);
    }
    return null;
  }

  /** Holds the cannon until the swinging needle stands in the critical zone, lets go, waits for the landing. */
  async fire(): Promise<void> {
    const view = UIMgr.getViewScript(UIID.Boss) as BossView;
    const cannon = this.find(UIID.Boss, 'var_cannon')!;
    const spin = this.find(UIID.Boss, 'var_spin')!;
    const p = centre(cannon);
    this.run.host.pointer.press(p.x, p.y);
    let last = spin.rotation;
    for (let i = 0; i < 400; i++) {
      this.run.host.frames(1, 5);
      if (spin.rotation >= 35 && spin.rotation > last) break;
      last = spin.rotation;
    }
    this.run.host.pointer.release(p.x, p.y);
    await this.run.stepUntil(() => !view.m_startCannon, 10000, 20);
  }

  /** The story after a kill: its title card tapped, its strip read to the end by drags, then its close. */
  async readStory(): Promise<void> {
    await this.run.stepUntil(() => UIMgr.isViewVisible(UIID.StoryUnlock) && !UIMgr.isViewVisible(UIID.Cloud), 8000);
    await this.wait(1000);
    const show = this.find(UIID.StoryUnlock, 'show')!;
    await this.tap(show);
    const strip = this.find(UIID.StoryUnlock, 'var_panel') as Panel;
    await this.run.stepUntil(() => strip.visible, 3000);
    await this.wait(500);
    const close = this.find(UIID.StoryUnlock, 'closeBtn')!;
    for (let i = 0; i < 60 && !close.visible; i++) {
      const c = centre(strip);
      await this.drag({ x: c.x, y: c.y + 250 }, { x: c.x, y: c.y - 250 });
    }
    await this.tap(close);
  }

  /** A shortcut of the main screen's right column by its function id, or null while it is closed. */
  shortcut(funId: number): Node | null {
    const item = this.mainNode('var_rightList')
      .children.map((c) => c.getComponent(RightIconItem))
      .find((i) => i !== null && i.funId === funId);
    const touch = item?.owner.getChildByName('touchImage') ?? null;
    return touch && item!.icon?.visible !== false ? touch : null;
  }

  /** With the board full, nothing to merge and the planet full: the lowest card into the trash bin. */
  async trashLowest(): Promise<void> {
    const store = BuildDataMgr.I;
    const low = [...store.getAllBuilding().values()]
      .filter((b) => b.status === NORMAL && this.card(b.index))
      .sort((a, b) => a.level - b.level)[0];
    if (!low) return void (await this.wait(1000));
    await this.drag(centre(this.card(low.index)!), centre(this.mainNode('var_trashBin')));
    await this.wait(300);
    // The bin asks first.
    if (UIMgr.isViewVisible(UIID.Alert)) await this.press(UIID.Alert, 'var_okBtn');
    await this.wait(300);
  }

  /** One turn of play: a panel closed, else a merge, else a purchase, with a placement now and then. */
  async turn(): Promise<void> {
    if (await this.closeAPopup()) return;
    const guide = GuideDataMgr.I.getCurGuide();
    if (guide !== 0) return this.playGuide(guide);
    const pair = this.pair();
    if (pair) return this.mergePair(pair);
    if (await this.place()) return;
    if (BuildDataMgr.I.getPageFirstEmptyIndex(false) !== null) return this.buy();
    await this.trashLowest();
  }

  /** Plays turns until cond holds; false when maxTurns ran out first. */
  async playUntil(cond: () => boolean, maxTurns = 400): Promise<boolean> {
    for (let i = 0; i < maxTurns && !cond(); i++) await this.turn();
    return cond();
  }
}
