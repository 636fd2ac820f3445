import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { LogicQueueUtil } from '../../managers/LogicQueueUtil';
import { SaveCheck } from '../../../util/SaveCheck';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { PanelPort } from '../../managers/PanelPort';
import { UIID } from '../../../define/UIID';
import { GuideCtrl } from './GuideCtrl';
import { GuideDefine } from './GuideDefine';
import { registerReset } from '../../../engine/Resets';

/** The `guide` object of the role save. */
export interface GuideSave {
  curGuide: number;
  curStep: number;
  finishGuides: number[];
  finishGuideSteps: number[];
}

/**
 * Tutorial progress: the running guide and its current step, the finished guides and the steps
 * already reported to analytics. Save key `guide`. Also the two start-up switches.
 */
export class GuideDataMgr implements IDataMgr {
  private static s_instance: GuideDataMgr | null = null;

  /** Drop target of the running drag step: a merge slot, 0 for the planet, -1 while no drag step runs. */
  private m_dragIndex = -1;
  private m_curGuide = 0;
  private m_curStep = 0;
  private m_finishGuides: number[] = [];
  private m_finishGuideSteps: number[] = [];
  private m_showGuide = true;
  private m_showGM = true;

  static get I(): GuideDataMgr {
    return (GuideDataMgr.s_instance ??= new GuideDataMgr());
  }

  static reset(): void {
    GuideDataMgr.s_instance = null;
  }

  // ---- lifecycle

  initData(): void {
    this.m_curGuide = 0;
    this.m_curStep = 0;
    this.m_finishGuides = [];
    this.m_finishGuideSteps = [];
  }

  applyData(data: unknown): void {
    this.initData();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('GuideDataMgr.applyData: malformed guide object, the tutorial starts afresh');
      return;
    }
    const d = data;
    this.m_curGuide = GuideDataMgr.whole(d, 'curGuide');
    this.m_curStep = GuideDataMgr.whole(d, 'curStep');
    this.m_finishGuides = GuideDataMgr.wholeList(d, 'finishGuides');
    this.m_finishGuideSteps = GuideDataMgr.wholeList(d, 'finishGuideSteps');
  }

  packData(): GuideSave {
    return {
      curGuide: this.m_curGuide,
      curStep: this.m_curStep,
      finishGuides: this.m_finishGuides,
      finishGuideSteps: this.m_finishGuideSteps,
    };
  }

  onFirstLogin(): void {}
  onLogin(): void {}
  onNewDay(): void {}

  // ---- progress

  /** Runs a guide, or resumes the one already running whatever id was asked for. */
  startGuide(guideId: number): boolean {
    let resume = false;
    if (guideId === this.m_curGuide) resume = true;
    if (this.m_curGuide !== 0) {
      Log.info('has guide running');
      resume = true;
      guideId = this.m_curGuide;
    }
    if (this.m_finishGuides.includes(guideId)) return false;
    if (!Config.guide[guideId]) {
      Log.error('guide config lack, guide id = %s0', guideId);
      return false;
    }
    this.m_curGuide = guideId;
    this.m_curStep = this.getAndCheckCurStepId(resume);
    if (this.m_curStep === 0) {
      this.finishGuide(this.m_curGuide);
      Log.error('guidedata startGuide stepid=0');
      return false;
    }
    EventMgr.emitEvent(EventName.GUIDE_STATE_CHANGE);
    return true;
  }

  getCurStep(): number {
    return this.m_curStep;
  }

  getCurGuide(): number {
    return this.m_curGuide;
  }

  nextStep(stepId: number, showNext = false): void {
    this.m_dragIndex = -1;
    if (stepId === this.m_curStep) {
      this.m_curStep = this.getNextStepId();
      if (this.m_curStep === 0) this.finishGuide(this.m_curGuide);
    }
    if (showNext) this.tryStartNextStep();
  }

  tryStartNextStep(): void {
    if (this.m_curStep !== 0) GuideCtrl.nextStep(this.m_curStep);
  }

  /** Abandons the running guide; it counts as finished and never starts again. */
  jumpSpet(): void {
    if (this.m_curGuide !== 0) this.finishGuide(this.m_curGuide);
  }

  finishGuide(guideId: number): void {
    if (guideId === this.m_curGuide) {
      this.m_curGuide = 0;
      this.m_curStep = 0;
      EventMgr.emitEvent(EventName.GUIDE_STATE_CHANGE);
      PanelPort.ui.hide(UIID.Guide);
      Log.info('finishGuide, guide 1 = %s0', guideId);
      LogicQueueUtil.finishLogic(LogicQueueUtil.GUIDE_LOGIC);
      // Steps passed over or never reached are reported too, each once.
      for (const step of Config.guide[guideId]?.sub_guide ?? []) this.addGuideStepLog(step);
    }
    Log.info('finishGuide, guide 2 = %s0', guideId);
    this.m_finishGuides.push(guideId);
    RoleDataMgr.I.addVersion();
  }

  isGuideFinish(guideId: number): boolean {
    return this.m_finishGuides.includes(guideId);
  }

  getNextStepId(): number {
    if (this.m_curGuide === 0) return 0;
    const steps = this.steps();
    if (this.m_curStep === 0) return steps[0] ?? 0;
    const at = steps.indexOf(this.m_curStep);
    if (at < 0) {
      Log.error('guidedata getNextStepId error curStep=:%s0', this.m_curStep);
      return 0;
    }
    return steps[at + 1] ?? 0;
  }

  /**
   * The step to show. A resumed guide passes over the steps marked to be skipped (closing a
   * panel, tapping a box that is gone) and never shows its last step: 0 means it is done.
   */
  getAndCheckCurStepId(resume: boolean): number {
    const steps = this.steps();
    if (this.m_curStep === 0) return steps[0] ?? 0;
    let at = steps.indexOf(this.m_curStep);
    if (at < 0) {
      Log.error('guidedata getCurStepId error curStep=:%s0', this.m_curStep);
      return 0;
    }
    if (resume) {
      for (let i = at; i < steps.length; i++) {
        const row = Config.guide_step[steps[i] as number];
        if (row?.other_params[GuideDefine.SKIP_ON_RESUME] === 1) {
          Log.info('guidedata jump guide index=:%s0', i);
          continue;
        }
        at = i;
        break;
      }
    }
    if (at === steps.length - 1) return 0;
    return steps[at] ?? 0;
  }

  isNextStepTalk(): boolean {
    const next = this.getNextStepId();
    return next !== 0 && Config.guide_step[next]?.stepType === GuideDefine.StepType.NPC_TALK;
  }

  /** Progress cleared for a replay; the reported steps stay, so a replay reports nothing again. */
  resetGuide(): void {
    this.m_curGuide = 0;
    this.m_curStep = 0;
    this.m_finishGuides = [];
  }

  /** The start-of-play guide takes over from a boss-beaten guide left running. */
  tryFinishBossDieGuide(guideId: number): void {
    if (guideId !== GuideDefine.GuideId.START_GAME || this.m_curGuide === 0) return;
    if (Config.guide[this.m_curGuide]?.condition === GuideDefine.GuideCondition.BOSS_DIE) {
      this.finishGuide(this.m_curGuide);
    }
  }

  // ---- analytics

  addGuideStepLog(stepId: number): void {
    if (stepId === 0 || this.m_finishGuideSteps.includes(stepId)) return;
    this.m_finishGuideSteps.push(stepId);
    PanelPort.calls.addGuideEvent(stepId);
  }

  // ---- questions and locks

  /** Box drops, the lucky box, the offline panel and the trash bin wait while this holds. */
  isGuiding(): boolean {
    return this.m_curStep !== 0;
  }

  setDragIndex(index: number): void {
    this.m_dragIndex = index;
  }

  getDragIndex(): number {
    return this.m_dragIndex;
  }

  /** During a drag step every destination but the step's own is refused (0 is the planet). */
  lockByGuide(index: number): boolean {
    if (this.m_dragIndex === -1) return false;
    return index !== this.m_dragIndex;
  }

  // ---- triggers

  /** The first guide row of this condition and parameter starts, queued behind the level-up panels or at once. */
  checkGuideByCondition(condition: number, param: number, queued: boolean): false | undefined {
    if (!this.m_showGuide) return undefined;
    const row = Object.values(Config.guide)
      .sort((a, b) => a.id - b.id)
      .find((r) => r.condition === condition && r.params[0] === param);
    if (!row) return undefined;
    if (this.isGuideFinish(row.id)) return false;
    if (queued) {
      LogicQueueUtil.delayLogic(LogicQueueUtil.GUIDE_LOGIC, 0, this, () => {
        if (GuideCtrl.startGuide(row.id) !== true) LogicQueueUtil.finishLogic(LogicQueueUtil.GUIDE_LOGIC);
      });
    } else {
      GuideCtrl.startGuide(row.id);
    }
    return undefined;
  }

  // ---- switches

  setShowGuide(show = true): void {
    this.m_showGuide = show;
  }

  getShowGuide(): boolean {
    return this.m_showGuide;
  }

  setShowGM(show = true): void {
    this.m_showGM = show;
  }

  getShowGM(): boolean {
    return this.m_showGM;
  }

  // ---- inner workings

  private steps(): readonly number[] {
    return Config.guide[this.m_curGuide]?.sub_guide ?? [];
  }

  private static whole(d: Record<string, unknown>, key: string): number {
    const v = d[key];
    if (v === undefined) return 0;
    if (SaveCheck.isWhole(v)) return v;
    SaveCheck.bad('GuideDataMgr.applyData: malformed %s0, read as 0', key);
    return 0;
  }

  private static wholeList(d: Record<string, unknown>, key: string): number[] {
    const v = d[key];
    if (v === undefined) return [];
    if (Array.isArray(v) && v.every((n) => SaveCheck.isWhole(n, true))) return v.slice();
    SaveCheck.bad('GuideDataMgr.applyData: malformed %s0, read as empty', key);
    return [];
  }
}

registerReset(GuideDataMgr, () => GuideDataMgr.reset());
