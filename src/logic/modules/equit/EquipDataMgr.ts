/*
 * Holds the player's owned equipment in one map from id to level record, and keeps its buff in
 * BuffDataMgr in step when equipment is granted or upgraded. applyData fills the map from a save
 * and packData writes it back in the same shape. Granting and upgrading look up the config row
 * first, then change the record, then the buff, and only then emit the event, so listeners see the
 * finished state.
 */
import { Config } from '../../../config/Config';
import type { CnfEquipmentRow } from '../../../config/cnf_equipment';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { Log } from '../../../util/Log';
import { SaveCheck } from '../../../util/SaveCheck';
import type { IDataMgr } from '../../managers/data/IDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { GameHooks } from '../../managers/GameHooks';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { EquipInfo } from './EquipInfo';
import { registerReset } from '../../../engine/Resets';

/** The boss equipment owned; each level holds a permanent buff under EQUIP-<id>. Save key `equip`. */
export class EquipDataMgr implements IDataMgr {
  private static s_instance: EquipDataMgr | null = null;

  private m_equipMap = new Map<number, EquipInfo>();

  static get I(): EquipDataMgr {
    return (EquipDataMgr.s_instance ??= new EquipDataMgr());
  }

  static reset(): void {
    EquipDataMgr.s_instance = null;
  }

  initData(): void {
    this.m_equipMap.clear();
  }

  /**
   * Replaces the whole map and touches neither buffs nor events. Absent data passes without a
   * report, while data of the wrong type is reported; both leave the map empty.
   */
  applyData(data: unknown): void {
    this.m_equipMap.clear();
    if (data === undefined || data === null) return;
    if (!SaveCheck.isObject(data)) {
      SaveCheck.bad('EquipDataMgr.applyData: malformed equip object %s0, no equipment loaded', SaveCheck.show(data));
      return;
    }
    const list = SaveCheck.list(data, 'equitList', (k) => SaveCheck.bad('EquipDataMgr.applyData: malformed %s0', k));
    for (const e of list) {
      // One bad entry costs only itself: it is reported and skipped, and the loop goes on. These
      // checks are what justify the cast below.
      if (!SaveCheck.isObject(e) || !SaveCheck.isWhole(e['id']) || !SaveCheck.isWhole(e['level'])) {
        SaveCheck.bad('EquipDataMgr.applyData: malformed equipment %s0 left out', SaveCheck.show(e));
        continue;
      }
      SaveCheck.keys('EquipDataMgr.applyData', e, ['id', 'level']);
      // A repeated id is reported but still stored, so the later entry's level wins.
      if (this.m_equipMap.has(e['id'])) SaveCheck.bad('EquipDataMgr.applyData: equipment %s0 saved twice', e['id']);
      this.m_equipMap.set(e['id'], new EquipInfo().initData(e as { id: number; level: number }));
    }
  }

  packData(): { equitList: { id: number; level: number }[] } {
    // Plain copies go out, so later level changes do not reach a packed save.
    return { equitList: [...this.m_equipMap.values()].map((e) => ({ id: e.id, level: e.level })) };
  }

  onFirstLogin(): void {}
  onLogin(): void {}
  onNewDay(): void {}

  getEquipInfo(equipId: number): EquipInfo | null {
    return this.m_equipMap.get(equipId) ?? null;
  }

  /** Granted at level 1 with its buff, when a boss building carrying it is added. */
  addEquip(equipId: number): EquipInfo | null {
    const row = Config.equipment[equipId]?.[1];
    if (!row) return null;
    // Refusing a second grant keeps an upgraded level from falling back to 1.
    if (this.m_equipMap.has(equipId)) {
      Log.error('addEquip exist exit %s0', equipId);
      return null;
    }
    const info = EquipInfo.newOne(equipId, 1);
    this.m_equipMap.set(equipId, info);
    BuffDataMgr.I.addBuff(EquipDataMgr.getSource(equipId), row.buff_id);
    EventMgr.emitEvent(EventName.ADD_EQUIP, info);
    Log.info('addEquip success %s0', equipId);
    return info;
  }

  /** The price is the caller's; the buff follows the new level. */
  upgradeEquip(equipId: number): EquipInfo | null {
    const info = this.m_equipMap.get(equipId);
    if (!info) {
      Log.error('addEquip equit not exist %s0', equipId);
      return null;
    }
    // A missing row for the next level marks the top: at level 3 the row for 4 is needed, and
    // without it only a tip appears.
    const next = Config.equipment[equipId]?.[info.level + 1];
    if (!next) {
      GameHooks.ui.floatTipId(11);
      return null;
    }
    info.level++;
    const source = EquipDataMgr.getSource(equipId);
    // Removal goes by source alone and the new buff uses the same source, so the old one must go
    // first.
    BuffDataMgr.I.removeBuff(source);
    BuffDataMgr.I.addBuff(source, next.buff_id);
    EventMgr.emitEvent(EventName.UPGRADE_EQUIP, info);
    Log.info('addEquip equit %s0', equipId);
    return info;
  }

  /** The equipment row at the owned level of what that owned building carries. */
  static getEquipCfgByBuildId(buildId: number): CnfEquipmentRow | null {
    // Goes from building to its level's row and on to the equipment id; a missing link or
    // equipment not owned gives null.
    const build = BuildDataMgr.I.getBuilding(buildId);
    const row = build ? Config.build[build.level] : undefined;
    if (!build || !row) return null;
    if (row.equip_id <= 0) {
      Log.error('not boss build level=%s0', build.level);
      return null;
    }
    const info = EquipDataMgr.I.getEquipInfo(row.equip_id);
    return (info && Config.equipment[row.equip_id]?.[info.level]) || null;
  }

  static getSource(equipId: number): string {
    return BuffDataMgr.I.getBuffSource(Const.BUFF_SOURCE_TYPE.EQUIP, equipId);
  }
}

registerReset(EquipDataMgr, () => EquipDataMgr.reset());
