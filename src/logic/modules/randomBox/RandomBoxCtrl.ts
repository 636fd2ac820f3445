import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { MathUtil } from '../../../util/MathUtil';
import { G } from '../../G';
import { EventMgr } from '../../managers/EventMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { registerReset } from '../../../engine/Resets';

/** Sends the lucky box balloon every minute from its role level on, never during a tutorial. */
export class RandomBoxCtrl {
  /** The second the next balloon is due; null until the player is first eligible (not saved). */
  static nextAddBoxSecond: number | null = null;

  /** The per-second call. */
  static register(): void {
    G.addSecondCall('RandomBoxCtrl', RandomBoxCtrl.update);
  }

  static reset(): void {
    RandomBoxCtrl.nextAddBoxSecond = null;
  }

  static update(second: number): void {
    RandomBoxCtrl.checkRandomBox(second);
  }

  static getOpenLevel(): number {
    return Config.system.randomBoxInfo[0] ?? 5;
  }

  static getAddBoxInterval(): number {
    return Config.system.randomBoxInfo[1] ?? 60;
  }

  static checkRandomBox(second: number): void {
    if (GuideDataMgr.I.isGuiding() || RoleDataMgr.I.getLevel() < RandomBoxCtrl.getOpenLevel()) return;
    const interval = RandomBoxCtrl.getAddBoxInterval();
    if (RandomBoxCtrl.nextAddBoxSecond === null) RandomBoxCtrl.nextAddBoxSecond = second + interval;
    if (second < RandomBoxCtrl.nextAddBoxSecond) return;
    // A late check does not catch up.
    RandomBoxCtrl.nextAddBoxSecond = second + interval;
    EventMgr.emitEvent(EventName.START_RANDOM_BOX);
  }

  /** A row of the reward table drawn by weight, in table order; 0 (logged by the draw) when it has none. */
  static randomReward(): number {
    const rows = Object.values(Config.box_reward);
    const i = MathUtil.randonByWeight(rows.map((r) => [r.weight, r.id]));
    return rows[i]?.id ?? 0;
  }
}

registerReset(RandomBoxCtrl, () => RandomBoxCtrl.reset());
