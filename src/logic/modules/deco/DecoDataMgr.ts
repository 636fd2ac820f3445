import { Config } from '../../../config/Config';
import type { CnfStarRow } from '../../../config/cnf_star';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { SaveCheck } from '../../../util/SaveCheck';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { registerReset } from '../../../engine/Resets';

export interface DecoDataSave {
  stage: number;
  builds: number[];
}

/**
 * The planet's decoration stage and the building levels placed on the planet since it began; a
 * decoration shows once a building of its level is placed during its stage. Save key `deco`.
 */
export class DecoDataMgr implements IDataMgr {
  private static s_instance: DecoDataMgr | null = null;

  /** -1 until worked out; a saved value without a row is kept as it came (see `stage`). */
  private m_stage = -1;
  private m_builds: number[] = [];
  private m_indices: number[] = [];

  static get I(): DecoDataMgr {
    return (DecoDataMgr.s_instance ??= new DecoDataMgr());
  }

  static reset(): void {
    DecoDataMgr.s_instance = null;
  }

  /** The save module. */
  static register(): void {
    RoleDataMgr.registerModule('deco', () => DecoDataMgr.I);
  }

  /** The stage shown: the stage id, or for a saved id without a row the nearest one that has a row. */
  get stage(): number {
    if (this.m_stage === -1 || Config.decoration[this.m_stage]) return this.m_stage;
    return DecoDataMgr.nearestStage(this.m_stage);
  }

  get indices(): number[] {
    return [...this.m_indices];
  }

  /** The stage row shown, or null before the stage is worked out. */
  getStageRow(): CnfStarRow | null {
    return Config.decoration[this.stage] ?? null;
  }

  // ---- lifecycle

  initData(): void {
    this.m_stage = -1;
    this.m_builds = [];
    this.m_indices = [];
  }

  applyData(data: unknown): void {
    this.initData();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('DecoDataMgr.applyData: malformed deco object %s0', SaveCheck.show(data));
      return;
    }
    const stage = data['stage'];
    if (typeof stage === 'number' && Number.isFinite(stage) && stage !== 0) {
      this.m_stage = stage;
      if (stage !== -1 && !Config.decoration[stage]) {
        Log.error('DecoDataMgr.applyData: stage %s0 has no row, showing stage %s1', stage, this.stage);
      }
    } else if (stage !== undefined && stage !== 0) {
      SaveCheck.bad('DecoDataMgr.applyData: malformed stage %s0, worked out again', SaveCheck.show(stage));
    }
    const builds = data['builds'];
    if (Array.isArray(builds)) {
      for (const l of builds) {
        if (SaveCheck.isWhole(l)) {
          if (!this.m_builds.includes(l)) this.m_builds.push(l);
          else SaveCheck.bad('DecoDataMgr.applyData: placed level %s0 saved twice', l);
        } else SaveCheck.bad('DecoDataMgr.applyData: placed level %s0 left out', SaveCheck.show(l));
      }
    } else if (builds !== undefined) {
      SaveCheck.bad('DecoDataMgr.applyData: malformed builds %s0', SaveCheck.show(builds));
    }
  }

  packData(): DecoDataSave {
    return { stage: this.m_stage, builds: [...this.m_builds] };
  }

  onFirstLogin(): void {}

  onLogin(): void {
    if (this.m_stage === -1) this.resetFromPlanet();
    else this.resetCaches();
  }

  onNewDay(): void {}

  // ---- placing

  /** A building was placed on the planet. */
  onPlayBuild(level: number): void {
    if (this.m_builds.includes(level)) return;
    let changed = false;
    if (Config.build[level]?.build_type === Const.BUILD_TYPE.NORMAL) {
      const s = DecoDataMgr.getStageForBuild(level);
      if (s > this.stage) {
        this.m_stage = s;
        this.m_builds = [];
        this.m_indices = [];
        changed = true;
      }
    }
    this.m_builds.push(level);
    const row = this.getStageRow();
    if (row) {
      row.Deco_appear.forEach((appear, i) => {
        if (appear === level && !this.m_indices.includes(i)) {
          this.m_indices.push(i);
          changed = true;
        }
      });
    }
    if (changed) EventMgr.emitEvent(EventName.DECO_CHANGE);
  }

  /** The stage row with the greatest `Level_appear` not above the level (the first on ties); stage 1 when none. */
  static getStageForBuild(level: number): number {
    let best = 1;
    let bestAppear = -Infinity;
    for (const id of DecoDataMgr.stageIds()) {
      const appear = Config.decoration[id]!.Level_appear;
      if (appear <= level && appear > bestAppear) {
        best = id;
        bestAppear = appear;
      }
    }
    return best;
  }

  private static stageIds(): number[] {
    return Object.keys(Config.decoration)
      .map(Number)
      .sort((a, b) => a - b);
  }

  private static nearestStage(stage: number): number {
    let best = 1;
    let dist = Infinity;
    for (const id of DecoDataMgr.stageIds()) {
      const d = Math.abs(id - stage);
      if (d < dist) {
        best = id;
        dist = d;
      }
    }
    return best;
  }

  /** A new player or a save without a stage: the levels standing on the planet decide. */
  private resetFromPlanet(): void {
    this.m_builds = [];
    let top = 0;
    for (const b of BuildDataMgr.I.getAllBuilding().values()) {
      if (b.status !== Const.BUILD_STATUS.PLAY) continue;
      if (!this.m_builds.includes(b.level)) this.m_builds.push(b.level);
      if (Config.build[b.level]?.build_type === Const.BUILD_TYPE.NORMAL) top = Math.max(top, b.level);
    }
    this.m_stage = DecoDataMgr.getStageForBuild(top);
    this.resetCaches();
  }

  private resetCaches(): void {
    this.m_indices = [];
    const row = this.getStageRow();
    if (!row) return;
    row.Deco_appear.forEach((appear, i) => {
      if (this.m_builds.includes(appear)) this.m_indices.push(i);
    });
  }
}

registerReset(DecoDataMgr, () => DecoDataMgr.reset());
