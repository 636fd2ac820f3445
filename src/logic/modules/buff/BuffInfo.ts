import { RoleDataMgr } from '../../managers/data/RoleDataMgr';

/** One active buff. `time` is the second it ends at, 0 for a permanent buff. */
export class BuffInfo {
  source = '';
  buff_id = 0;
  time = 0;

  initData(saved: { source: string; buff_id: number; time: number }): this {
    this.source = saved.source;
    this.buff_id = saved.buff_id;
    this.time = saved.time;
    return this;
  }

  /** Without a source key the buff gets a resource id of its own as its source. */
  static newOne(source: string | null, buffId: number, time: number): BuffInfo {
    const info = new BuffInfo();
    info.source = source ?? String(RoleDataMgr.I.takeResourceId());
    info.buff_id = buffId;
    info.time = time;
    return info;
  }
}
