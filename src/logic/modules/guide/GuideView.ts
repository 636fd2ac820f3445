/*
 * Walks the player through a tutorial step by step on top of the game. GuideDataMgr owns the
 * progress; showStep draws the step it is handed, and for clicks and presses polls until the
 * target and its panel are ready. Touches on the click area are re-sent to the real target as
 * synthetic events, and stepDone then advances GuideDataMgr, which after a delay calls back
 * through GuideCtrl into showStep. m_stepId keeps the last step shown, so delayed callbacks
 * compare it with the step they were made for before acting. lockMouseEvent closes input while
 * animations or the pause between steps run.
 */
import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import { Label } from '../../../engine/display/Label';
import { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Point } from '../../../engine/display/Point';
import { TextMetrics } from '../../../engine/display/TextMetrics';
import { PointerInput } from '../../../engine/input/PointerInput';
import { Config } from '../../../config/Config';
import type { CnfGuideStepRow } from '../../../config/cnf_guide_step';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID, uiidByName } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { SpineFactory } from '../../anim/SpineFactory';
import type { SpineSkeleton } from '../../anim/SpineSkeleton';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { UIElement } from '../../script/UIElement';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { FloatTip } from '../common/FloatTip';
import { MainUICtrl } from '../mainUI/MainUICtrl';
import { FingerView } from './FingerView';
import { GuideDataMgr } from './GuideDataMgr';
import { GuideDefine } from './GuideDefine';

const T = GuideDefine.StepType;

/** What a panel offers for the "listFirstBtn" target. */
interface ListFirstItem {
  getListFirstItem(): Node | null;
}

/** What the cannon battle offers the press-and-release step. */
interface PerfectAim {
  setPefectRotation(): void;
}

/**
 * The tutorial overlay: shows one step at a time of the running guide. A dark cover with a hole
 * over the target, a click area laid on the target that passes the player's touches on to it,
 * the talking cat and the finger. While open it takes every touch.
 */
export class GuideView extends UIScript {
  /** A target or its panel not ready by then abandons the guide. */
  static readonly CHECK_MAX_TIME = 5000;
  /**
   * With exact timers the searches run at 0, 300, 600 and so on; the one at 4800 ms still retries
   * and the one at 5100 ms is the first to give up.
   */
  static readonly CHECK_INTERVAL = 300;
  static readonly MASK_ALPHA = 0.5;
  static readonly ZOOM_MS = 200;
  static readonly DRAG_LINE_WIDTH = 10;
  /** "SwitchFinish" lets the page switch settle this long before the target is looked up. */
  static readonly SWITCH_SETTLE_MS = 300;
  /** The cover reaches this far below the stage, so a stage that grows shows no gap. */
  private static readonly COVER_EXTRA = 200;
  private static readonly TIP_NO_SLOT = 6;

  /** While true, taps, presses and the click area's click are ignored. */
  lockMouseEvent = false;

  /**
   * Not cleared when a step completes. A difference from GuideDataMgr.getCurStep() is how the view
   * knows that the shown step is already done.
   */
  private m_stepId = 0;
  /**
   * While this holds a name, a target that is found is not focused yet; onWaitEvent clears it when
   * that event arrives.
   */
  private m_waitEvent = '';
  private m_lastTalk = false;
  /** A press-and-release step passes one release on; cleared for every step. */
  private m_releasePassed = false;

  private m_cover: Node | null = null;
  private m_dark: Image | null = null;
  private m_hole: Node | null = null;
  /**
   * Takes the taps that miss the click area, across the whole stage.
   */
  private m_catcher: Node | null = null;
  private m_finger: FingerView | null = null;
  private m_cat: SpineSkeleton | null = null;
  private m_focus: Node | null = null;
  private m_clickArea: Node | null = null;
  private m_talk: Node | null = null;
  private m_word: Label | null = null;
  /** One-shot timers of this view, dropped when it closes. */
  private m_timers = new Set<number>();
  /**
   * Id of the pending target search, 0 when none waits. The same id is also in m_timers.
   */
  private m_searchTimer = 0;
  /**
   * Scratch point that centreOf and toView write into. The next such call overwrites it, so a
   * result that must last is copied or given its own Point.
   */
  private m_point = new Point();

  // ---- engine hooks

  override onAwake(): void {
    const view = this.owner;
    const stage = App.stage;

    const cover = new Node();
    cover.name = 'cover';
    // Dark image and hole are drawn together into one cached bitmap, so the hole's destination-out
    // erases the dark image rather than the game beneath the cover.
    cover.cacheAs = 'bitmap';
    const dark = new Image();
    dark.skin = 'ui/atlas/common_ui/black.png';
    dark.alpha = GuideView.MASK_ALPHA;
    dark.size(stage.width, stage.height + GuideView.COVER_EXTRA);
    const hole = new Node();
    hole.name = 'hole';
    hole.blendMode = 'destination-out';
    cover.addChild(dark);
    cover.addChild(hole);
    this.node('var_maskHolder')?.addChild(cover);
    this.m_cover = cover;
    this.m_dark = dark;
    this.m_hole = hole;

    const catHolder = this.node('var_catHolder');
    if (catHolder) {
      const cat = SpineFactory.createOneSpine('novice_guidance');
      cat.pos(0, 0);
      catHolder.addChild(cat);
      SpineFactory.playAction(cat, 0, true);
      this.m_cat = cat;
    }

    const catcher = new Node();
    catcher.name = 'clickMask';
    catcher.size(stage.width, stage.height);
    catcher.mouseEnabled = true;
    // Index 0 keeps the catcher behind the view's other children, so the click area gets a touch
    // first.
    view.addChildAt(catcher, 0);
    this.m_catcher = catcher;

    // Null when the prefab is not loaded. The guide still works then, just without a hand, which
    // is why each use of m_finger checks it.
    this.m_finger = FingerView.createOne();
    if (this.m_finger) {
      view.addChild(this.m_finger.owner);
      this.m_finger.visible = false;
    }

    this.m_focus = this.node('var_focus');
    this.m_clickArea = this.node('var_clickArea');
    this.m_talk = this.node('var_talk');
    this.m_word = this.node('var_word', Label);
    this.resetClickArea();

    stage.on(NodeEvent.RESIZE, this, this.onResize);
    const area = this.m_clickArea;
    if (area) {
      area.on(NodeEvent.CLICK, this, this.onClickArea);
      area.on(NodeEvent.MOUSE_DOWN, this, this.onPressArea);
      area.on(NodeEvent.MOUSE_OUT, this, this.onAreaLeave);
      area.on(NodeEvent.MOUSE_UP, this, this.onAreaRelease);
      area.on(NodeEvent.MOUSE_OVER, this, this.onAreaEnter);
    }
    // A drag usually ends away from the click area, so its release is heard on the stage. This
    // listener lives until onDestroy, not just while the overlay is open; forwardDrag checks for
    // that.
    stage.on(NodeEvent.MOUSE_UP, this, this.onStageRelease);
    catcher.on(NodeEvent.CLICK, this, this.onClickCatcher);
    // Sizes cover and catcher at once. No step is redrawn here, because m_stepId is still 0.
    this.onResize();
  }

  override onEnable(): void {
    // These four game events complete whichever step is shown, whatever its type; stepDone ignores
    // them once that step is already complete.
    EventMgr.onEvent(EventName.MERGE_NORMAL_BUILD, this, this.onStepEvent);
    EventMgr.onEvent(EventName.MERGE_PLAYING_BUILD, this, this.onStepEvent);
    EventMgr.onEvent(EventName.BEGIN_PLAY_BUILD, this, this.onStepEvent);
    EventMgr.onEvent(EventName.HIT_BOSS_FINISH, this, this.onStepEvent);
    EventMgr.onEvent(EventName.GUIDE_WAIT_EVENT, this, this.onWaitEvent);
    this.lockMouseEvent = false;
  }

  override onDisable(): void {
    EventMgr.offEvent(EventName.MERGE_NORMAL_BUILD, this, this.onStepEvent);
    EventMgr.offEvent(EventName.MERGE_PLAYING_BUILD, this, this.onStepEvent);
    EventMgr.offEvent(EventName.BEGIN_PLAY_BUILD, this, this.onStepEvent);
    EventMgr.offEvent(EventName.HIT_BOSS_FINISH, this, this.onStepEvent);
    EventMgr.offEvent(EventName.GUIDE_WAIT_EVENT, this, this.onWaitEvent);
    // A closed overlay searches nothing and shows no step later.
    for (const id of this.m_timers) TimerMgr.removeTimer(id);
    this.m_timers.clear();
    if (this.m_finger) this.m_finger.visible = false;
  }

  override onDestroy(): void {
    App.stage.off(NodeEvent.RESIZE, this, this.onResize);
    App.stage.off(NodeEvent.MOUSE_UP, this, this.onStageRelease);
    SpineFactory.recoverOneSpine(this.m_cat);
    this.m_cat = null;
  }

  /** The back key asks whether to quit while a guide runs (the panel manager does that). */
  override onAndroidBack(): boolean {
    return false;
  }

  // ---- showing a step

  /** Shows one step of the running guide. */
  showStep(stepId: number): void {
    const data = GuideDataMgr.I;
    const row = Config.guide_step[stepId];
    // Set before anything else, so callbacks left over from the step before see another id and do
    // nothing.
    this.m_stepId = stepId;
    this.dropSearch();
    if (!row) {
      Log.error('GuideView.showStep: no step row %s0; the guide is abandoned', stepId);
      data.jumpSpet();
      return;
    }
    if (this.m_talk) this.m_talk.visible = false;
    if (this.m_focus) this.m_focus.visible = false;
    if (this.m_finger) this.m_finger.visible = false;
    this.m_hole?.clearGraphics();
    this.resetClickArea();
    // other_params[1] decides whether this step darkens the screen. Steps that must first look for
    // a target hide the cover again below, and tryGetFocusElemnt restores it once the hole is in
    // place.
    this.setCover(row.other_params[1] === 1);
    this.m_waitEvent = row.wait_event ?? '';
    this.m_releasePassed = false;
    data.addGuideStepLog(stepId);

    // Other than 0 means a hole zooms in, and zoomHole reopens input when it ends. With 0 there is
    // no zoom and no finger, so input stays open from the start.
    this.lockMouseEvent = row.other_params[3] !== 0;

    let shown = true;
    switch (row.stepType) {
      case T.NPC_TALK:
        shown = this.showLine(row);
        break;
      case T.FOCUS_CLICK:
      case T.NPC_AND_CLICK:
      case T.ON_DOWN:
        this.setCover(false);
        if (this.m_focus) this.m_focus.visible = true;
        // True also covers a search that is still going on or a guide just abandoned; false asks
        // for the step to be passed over.
        shown = this.tryGetFocusElemnt(TimeUtil.curTime, stepId);
        break;
      case T.DRAG:
        shown = this.showDrag(row);
        break;
      case T.SPECAIL:
        shown = this.dropBoxes(row);
        break;
      default:
        Log.error('GuideView.showStep: step %s0 has no known type %s1; passed over', stepId, row.stepType);
        shown = false;
    }
    // Written after the switch, so that a showLine called directly from it still reads the kind of
    // the previous step.
    this.m_lastTalk = row.stepType === T.NPC_TALK;
    // Passing over completes the step in GuideDataMgr and shows the following one straight away,
    // from inside this call. The id check skips this if another step has been shown meanwhile.
    if (!shown && this.m_stepId === stepId) data.nextStep(stepId, true);
  }

  get shownStep(): number {
    return this.m_stepId;
  }

  private showLine(row: CnfGuideStepRow): boolean {
    // A line that follows another talk step uses the second animation, since stepDone leaves the
    // talk box up between two talk steps.
    const name = this.m_lastTalk ? 'talkAppear2' : 'talkAppear';
    const anim = this.timeline(name);
    anim?.play(0, false);
    const word = this.m_word;
    if (word) word.text = GuideView.wrap(LangMgr.getConfigContent(row.talk_word), word);
    const talk = this.m_talk;
    if (talk) {
      // Measured from the bottom edge: on a stage 1334 high, a talk_offY of -300 puts the box at
      // 1034. onResize repeats the same sum.
      talk.y = App.stage.height + row.talk_offY;
      talk.visible = true;
    }
    // Taps are ignored until the appear animation has run its frames, so the line cannot be
    // dismissed while it is still coming in.
    this.lockMouseEvent = true;
    const stepId = row.id;
    this.later(
      anim ? anim.lastFrame : 0,
      () => {
        // Without the id check, a late timer would open the lock that a newer step has just
        // closed.
        if (this.m_stepId === stepId) this.lockMouseEvent = false;
      },
      { frames: true },
    );
    return true;
  }

  /** The node the shown step points at, or null. */
  getClickBtn(): Node | null {
    // Touch handlers call this afresh instead of keeping the node the search found, so a card or
    // list item rebuilt in the meantime is the one that gets the event.
    const row = Config.guide_step[this.m_stepId];
    if (!row) return null;
    if (row.stepType === T.DRAG) return this.cardOf(row.drag_params[0] ?? 0);
    if (row.click_name === '') return MainUICtrl.getSlotItemByIndex(row.click_cell)?.getBuyBtn() ?? null;
    if (row.click_name === 'listFirstBtn') {
      const id = uiidByName(row.wait_view ?? '');
      if (id === null) {
        Log.error('viewId error viewId=:%s0', row.wait_view ?? '');
        return null;
      }
      const script = UIMgr.getViewScript(id) as Partial<ListFirstItem> | null;
      return typeof script?.getListFirstItem === 'function' ? script.getListFirstItem() : null;
    }
    return UIElement.getElement(row.click_name);
  }

  /** Looks for the target until it and its panel are ready; 5000 ms after `from` the guide is abandoned. */
  private tryGetFocusElemnt(from: number, stepId: number): boolean {
    const data = GuideDataMgr.I;
    const row = Config.guide_step[stepId];
    // A search for a step no longer shown or already completed ends here; true leaves showStep
    // nothing to pass over.
    if (!row || stepId !== this.m_stepId || data.getCurStep() !== stepId) return true;
    // The page to switch to is already open, so showStep is told to pass the step over.
    if (row.click_name === 'switchBoss' && BuildDataMgr.I.isBossPage()) return false;
    const target = this.getClickBtn();
    // A target missing from the main panel is not waited for. jumpSpet has ended the guide by the
    // time this returns, hence true.
    if (!target && row.wait_view === 'MainPanel') {
      data.jumpSpet();
      return true;
    }
    // Position and scale are measured in focus, so the panel's animations must be over; a panel
    // still moving would leave the hole beside its target.
    if (target && GuideView.isPanelReady(row.wait_view) && this.m_waitEvent === '') {
      if (row.stepType === T.NPC_AND_CLICK || row.stepType === T.ON_DOWN) this.showLine(row);
      this.focus(target, row);
      this.setCover(row.other_params[1] === 1);
      return true;
    }
    if (TimeUtil.curTime - from >= GuideView.CHECK_MAX_TIME) {
      Log.info('GuideView: the target of step %s0 was not ready in time; the guide is abandoned', stepId);
      data.jumpSpet();
      return true;
    }
    // `from` is handed on unchanged, so the time limit counts from the first look and not from the
    // last retry.
    this.later(GuideView.CHECK_INTERVAL, () => this.tryGetFocusElemnt(from, stepId), { search: true });
    return true;
  }

  /** No panel named, or a name that is no panel: ready. A named panel must be open and settled. */
  static isPanelReady(name: string | undefined): boolean {
    if (!name) return true;
    const id = uiidByName(name);
    if (id === null) return true;
    const view = UIMgr.getView(id);
    if (!view || !view.isVisible || !view.isLoaded) return false;
    return view.isAnimComplete && view.isCustomAnimComplete;
  }

  private focus(target: Node, row: CnfGuideStepRow): void {
    const sx = target.globalScaleX;
    const sy = target.globalScaleY;
    // Both coordinates are read out of m_point here, before toView below writes into the same
    // point.
    const c = GuideView.centreOf(target, this.m_point);
    const x = c.x + (row.off_pos[2] ?? 0) * sx;
    const y = c.y + (row.off_pos[3] ?? 0) * sy;
    // off_pos holds extra width, extra height and a shift of the centre, all in the target's own
    // units. A target 100 wide with 20 extra at scale 0.5 gives (20 + 100) * 0.5 = 60; with -120
    // the result is -10, and the target's plain 50 is used instead.
    let w = ((row.off_pos[0] ?? 0) + target.width) * sx;
    let h = ((row.off_pos[1] ?? 0) + target.height) * sy;
    // A trim larger than the target would leave nothing to tap: the target's own size then.
    if (!(w > 0)) w = target.width * sx;
    if (!(h > 0)) h = target.height * sy;
    const at = this.toView(x, y);
    this.placeClickArea(at.x, at.y, w, h);
    const hole = this.m_hole;
    hole?.clearGraphics();
    if (row.other_params[3] === 0 || !hole) return;
    hole.pos(at.x, at.y);
    // Half the diagonal, so the circle reaches the corners of the click area: 60 by 80 gives a
    // radius of 50.
    hole.drawCircle(0, 0, Math.sqrt(w * w + h * h) / 2, '#000000');
    // Plain numbers for the callback, because m_point can be overwritten during the 200 ms of the
    // zoom.
    const fx = at.x;
    const fy = at.y;
    this.zoomHole(() => {
      const finger = this.m_finger;
      if (!finger) return;
      finger.pos(fx, fy);
      finger.visible = true;
      finger.play(FingerView.Action.PRESS);
    });
  }

  /** False (the step is passed over) when the card, the destination or a free planet place is missing. */
  private showDrag(row: CnfGuideStepRow): boolean {
    if (this.m_focus) this.m_focus.visible = true;
    const source = this.getClickBtn();
    if (!source) return false;
    const to = row.drag_params[1] ?? 0;
    let dest: Node | null;
    if (to === 0) {
      dest = MainUICtrl.getBall();
      // The planet accepts the drop only if it has a free place, which shows as an index above 0.
      if (!(BuildDataMgr.I.getEmptyBallIndex() > 0)) return false;
    } else {
      dest = this.cardOf(to);
    }
    if (!dest) return false;
    // From here on lockByGuide refuses other destinations. It is set once both ends are known, so
    // a step passed over leaves nothing locked; stepDone sets it back to -1.
    GuideDataMgr.I.setDragIndex(to);

    const sc = GuideView.centreOf(source, new Point());
    // Start and end are needed side by side, so each gets its own Point instead of the shared one.
    const s = this.toView(sc.x, sc.y, new Point());
    const w = 10 + source.width * source.globalScaleX;
    const h = 10 + source.height * source.globalScaleY;
    this.placeClickArea(s.x, s.y + 30, w, h);
    const dc = GuideView.centreOf(dest, new Point());
    const d = this.toView(dc.x, dc.y, new Point());
    const mx = (s.x + d.x) / 2;
    const my = (s.y + d.y) / 2;
    // The circle is centred halfway and spans both ends. From (100, 200) to (400, 600) the
    // distance is 500, so the centre is (250, 400) and the radius 250, plus off_pos[4].
    const radius = Math.hypot(d.x - s.x, d.y - s.y) / 2 + (row.off_pos[4] ?? 0);
    const hole = this.m_hole;
    hole?.clearGraphics();
    if (row.other_params[3] === 0 || !hole) return true;
    hole.pos(mx, my);
    // The lower bound of 1 keeps a negative off_pos[4] from producing a circle without a valid
    // radius.
    hole.drawCircle(0, 0, Math.max(1, radius), '#000000', '#000000', GuideView.DRAG_LINE_WIDTH);
    // Stage coordinates, unlike s and d, because FingerView.play converts the slide's end itself.
    const dest1 = new Point(dc.x, dc.y);
    this.zoomHole(() => {
      const finger = this.m_finger;
      if (!finger) return;
      // Must come before play, which converts the end point into the finger's own coordinates and
      // so depends on where the finger stands.
      finger.pos(s.x, s.y + 30);
      finger.visible = true;
      finger.play(FingerView.Action.SLIP, dest1);
    });
    return true;
  }

  /** Drops the step's boxes into the first free slots of the building page, then goes on at once. */
  private dropBoxes(row: CnfGuideStepRow): boolean {
    // Missing entries default to no boxes and level 1. For example [1, 3, 2] adds three boxes of
    // level 2 and passes each to deleteAutoOpen.
    const [kind = 0, count = 0, level = 1] = row.specail_params;
    const store = BuildDataMgr.I;
    for (let i = 0; i < count; i++) {
      // Asked again for each box, as the one before may have taken the slot. With no free slot the
      // tip is shown, and the step still completes.
      const slot = store.getPageFirstEmptyIndex(false);
      if (slot === null) {
        FloatTip.showId(GuideView.TIP_NO_SLOT);
        continue;
      }
      const info = store.addBuilding(level, slot, Const.BUILD_STATUS.BOX, Const.BUILD_SOURCE.NORMAL);
      if (kind === 1) store.deleteAutoOpen(info);
    }
    // Advances the guide itself. Returning false afterwards would make showStep start the next
    // step at once, ahead of delay_next_time.
    this.stepDone();
    return true;
  }

  private zoomHole(then: () => void): void {
    const hole = this.m_hole;
    if (!hole) return;
    // Drops a zoom still running, for instance when a resize shows the step again, so two tweens
    // never drive the hole together.
    App.tweens.clearAll(hole);
    hole.scale(2, 2);
    const stepId = this.m_stepId;
    App.tweens.to(hole, { scaleX: 1, scaleY: 1 }, GuideView.ZOOM_MS, null, () => {
      if (this.m_stepId !== stepId) return;
      // Input opens once the hole has shrunk from double to normal size, in the same moment the
      // finger appears.
      this.lockMouseEvent = false;
      then();
    });
  }

  // ---- completing a step

  private onStepEvent(): void {
    this.stepDone();
  }

  /** The player did what the shown step asked (or the game reported it). */
  private stepDone(): void {
    const data = GuideDataMgr.I;
    const stepId = this.m_stepId;
    // Completed already: its next step is on its way.
    if (stepId === 0 || data.getCurStep() !== stepId) return;
    const row = Config.guide_step[stepId];
    data.setDragIndex(-1);
    // Stays closed through the pause before the next step, so a second tap cannot reach the target
    // again.
    this.lockMouseEvent = true;
    this.dropSearch();
    const type = row?.stepType ?? 0;
    if (type === T.NPC_TALK) {
      // Has to be asked before data.nextStep below moves the current step on, or it would look one
      // step too far.
      if (!data.isNextStepTalk()) this.timeline('taleDisappears')?.play(0, false);
    } else if (type === T.NPC_AND_CLICK || type === T.ON_DOWN) {
      this.timeline('taleDisappears')?.play(0, false);
    }
    // After a talk step the cover is left as it is until the next step sets its own, so the
    // darkness does not blink between two lines.
    if (type !== T.NPC_TALK) {
      if (this.m_finger) this.m_finger.visible = false;
      if (this.m_focus) this.m_focus.visible = false;
      this.setCover(false);
      this.m_hole?.clearGraphics();
      this.resetClickArea();
    }
    data.nextStep(stepId);
    // The last step is done: finishGuide has already run inside nextStep and hidden the panel, so
    // there is nothing to schedule.
    if (data.getCurStep() === 0) {
      this.lockMouseEvent = false;
      return;
    }
    this.later(row?.delay_next_time ?? 0, () => {
      this.lockMouseEvent = false;
      // Comes back to showStep through GuideCtrl.nextStep. The timer belongs to this view, so
      // closing the overlay during the pause cancels it.
      GuideDataMgr.I.tryStartNextStep();
    });
  }

  private onWaitEvent(name: string): void {
    if (this.m_waitEvent === '' || name !== this.m_waitEvent) return;
    if (name === 'SwitchFinish') {
      const stepId = this.m_stepId;
      this.later(GuideView.SWITCH_SETTLE_MS, () => {
        if (this.m_stepId === stepId) this.m_waitEvent = '';
      });
    } else {
      // Nothing is focused here; the running search notices at its next pass, up to 300 ms later.
      this.m_waitEvent = '';
    }
  }

  // ---- touches

  private row(): CnfGuideStepRow | null {
    return Config.guide_step[this.m_stepId] ?? null;
  }

  private onClickCatcher(): void {
    // other_params[0] set to 1 lets a tap outside the click area complete the step.
    if (this.lockMouseEvent || this.row()?.other_params[0] !== 1) return;
    this.stepDone();
  }

  private onClickArea(): void {
    const type = this.row()?.stepType;
    if (this.lockMouseEvent || (type !== T.FOCUS_CLICK && type !== T.NPC_AND_CLICK)) return;
    const target = this.getClickBtn();
    if (!target) return;
    // Sent before stepDone, so the target reacts while the guide is still on this step. If that
    // reaction already completes the step through a game event, the stepDone below does nothing.
    PointerInput.dispatchSynthetic(target, NodeEvent.CLICK, App.stage.mouseX, App.stage.mouseY);
    this.stepDone();
  }

  private onPressArea(): void {
    const type = this.row()?.stepType;
    if (this.lockMouseEvent || (type !== T.DRAG && type !== T.ON_DOWN)) return;
    if (type === T.ON_DOWN) this.setCover(false);
    const target = this.getClickBtn();
    if (!target) return;
    PointerInput.dispatchSynthetic(target, NodeEvent.MOUSE_DOWN, App.stage.mouseX, App.stage.mouseY);
    // One press is passed on. A drag reopens input in forwardDrag; a press-and-release step needs
    // no reopening, since onAreaRelease does not look at the lock.
    this.lockMouseEvent = true;
    if (this.m_finger) this.m_finger.visible = false;
    if (this.m_talk) this.m_talk.visible = false;
  }

  private onAreaLeave(): void {
    this.forwardDrag(NodeEvent.MOUSE_OUT);
  }

  private onAreaEnter(): void {
    this.forwardDrag(NodeEvent.MOUSE_OVER);
  }

  /** Over the click area only the press-and-release step counts; a drag hears releases from the stage. */
  private onAreaRelease(): void {
    if (this.row()?.stepType !== T.ON_DOWN) return;
    const target = this.getClickBtn();
    if (!target || this.m_releasePassed) return;
    const battle = UIMgr.getShowingScript(UIID.Boss) as Partial<PerfectAim> | null;
    if (typeof battle?.setPefectRotation !== 'function') return;
    // The aim is set before the release is passed on, so the target handles the release with that
    // rotation in place.
    battle.setPefectRotation();
    // Set before the dispatch, so a release arriving while the target handles this one is not
    // passed on twice. When the battle is not showing, the flag stays clear and a later release
    // can still count.
    this.m_releasePassed = true;
    PointerInput.dispatchSynthetic(target, NodeEvent.MOUSE_UP, App.stage.mouseX, App.stage.mouseY);
  }

  private onStageRelease(): void {
    this.forwardDrag(NodeEvent.MOUSE_UP);
  }

  private forwardDrag(type: string): void {
    // The stage listener also hears releases while the overlay is closed; those must not reach a
    // card.
    if (!this.owner.displayedInStage || this.row()?.stepType !== T.DRAG) return;
    const target = this.getClickBtn();
    if (!target) return;
    this.lockMouseEvent = false;
    PointerInput.dispatchSynthetic(target, type, App.stage.mouseX, App.stage.mouseY);
    if (type !== NodeEvent.MOUSE_UP) return;
    const stepId = this.m_stepId;
    // A drop the step refused: the finger shows the way again.
    this.later(1, () => {
      // An accepted drop completes the step and sets the drag index back to -1, so an index still
      // set one tick later means the card was refused.
      if (this.m_stepId !== stepId || GuideDataMgr.I.getDragIndex() === -1) return;
      const finger = this.m_finger;
      if (!finger) return;
      finger.visible = true;
      // No target is given, so the finger slides again to the end point it kept from showDrag.
      finger.play(FingerView.Action.SLIP);
    });
  }

  // ---- layout

  private onResize(): void {
    const stage = App.stage;
    this.m_dark?.size(stage.width, stage.height + GuideView.COVER_EXTRA);
    this.m_catcher?.size(stage.width, stage.height);
    const row = this.row();
    if (this.m_talk) this.m_talk.y = stage.height + (row?.talk_offY ?? 0);
    // Hole, click area and finger were placed for the old size, so the step is laid out again from
    // the start. A step already completed is left alone, because its successor is about to be
    // shown; the step is not reported to analytics a second time.
    if (this.m_stepId !== 0 && this.m_stepId === GuideDataMgr.I.getCurStep() && this.owner.displayedInStage) {
      this.showStep(this.m_stepId);
    }
  }

  private setCover(show: boolean): void {
    if (this.m_cover) this.m_cover.visible = show;
  }

  private placeClickArea(x: number, y: number, w: number, h: number): void {
    const area = this.m_clickArea;
    if (!area) return;
    area.size(w, h);
    // The pivot in the middle makes x and y the centre of the area, which is what the callers
    // compute.
    area.pivot(w / 2, h / 2);
    area.pos(x, y);
  }

  /** Nothing to tap until a step places the area. */
  private resetClickArea(): void {
    // Zero size and a place off the stage, so a stray touch cannot hit the area between steps.
    this.placeClickArea(-1000, -1000, 0, 0);
  }

  private cardOf(slotIndex: number): Node | null {
    // Null at the first missing link: no such slot, no cat in it, or a cat without a skin.
    return MainUICtrl.getSlotItemByIndex(slotIndex)?.getCatItem()?.skin ?? null;
  }

  /** A stage point in the overlay's own coordinates. */
  private toView(x: number, y: number, out: Point = this.m_point): Point {
    return this.owner.globalToLocal(x, y, out);
  }

  /** The middle of a node with a size, the origin of one without, on the stage. */
  private static centreOf(n: Node, out: Point): Point {
    const w = n.width;
    const h = n.height;
    return w > 0 && h > 0 ? n.localToGlobal(w / 2, h / 2, out) : n.localToGlobal(0, 0, out);
  }

  /** A one-shot timer of this view (by frames when `frames`); a search replaces the search before it. */
  private later(delay: number, fn: () => void, opts: { search?: boolean; frames?: boolean } = {}): void {
    if (opts.search) this.dropSearch();
    const run = () => {
      // Forgotten before fn runs, because fn may schedule again. A search that restarts itself
      // would otherwise have dropSearch remove a timer that has already fired.
      this.m_timers.delete(id);
      if (id === this.m_searchTimer) this.m_searchTimer = 0;
      fn();
    };
    // run reads this id, so the timer must fire after the creating call has returned, even with a
    // delay of 0.
    const id = opts.frames ? TimerMgr.delayFrame(delay, this, run) : TimerMgr.doOnce(delay, this, run);
    this.m_timers.add(id);
    if (opts.search) this.m_searchTimer = id;
  }

  private dropSearch(): void {
    if (this.m_searchTimer === 0) return;
    TimerMgr.removeTimer(this.m_searchTimer);
    this.m_timers.delete(this.m_searchTimer);
    this.m_searchTimer = 0;
  }

  /**
   * Marks that may not open a line in text without spaces.
   */
  private static readonly CLOSING = '，。？！、；：）」』…,.?!;:)';

  /** Breaks the line into lines that fit the label: at spaces, or anywhere in a text without them. */
  static wrap(text: string, label: Label): string {
    const width = label.width;
    // A label without a width gives nothing to measure against, so the text is returned unbroken.
    if (!(width > 0)) return text;
    const fits = (s: string) => TextMetrics.measure(s, label.fontSize, label.font, label.bold) <= width;
    const out: string[] = [];
    for (const para of text.split('\n')) {
      const spaced = para.includes(' ');
      // Spreading splits by code point, so a character stored as a surrogate pair is not cut in
      // half.
      const parts = spaced ? para.split(' ') : [...para];
      let line = '';
      for (const part of parts) {
        // If five characters fit, "ABCDEFG" becomes "ABCDE" and "FG"; with a closing mark in sixth
        // place, the first line keeps it and runs one character over. A single word wider than the
        // label gets a line of its own and is not cut.
        const next = line === '' ? part : line + (spaced ? ' ' : '') + part;
        // A closing mark stays with the character before it.
        if (line !== '' && !fits(next) && !(!spaced && GuideView.CLOSING.includes(part))) {
          out.push(line);
          line = part;
        } else {
          line = next;
        }
      }
      // Runs for an empty paragraph too, so blank lines in the text survive.
      out.push(line);
    }
    return out.join('\n');
  }
}
