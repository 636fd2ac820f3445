import { Const } from '../../../define/Const';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';

/** The fields of a saved building, in the save's order. */
export interface BuildSave {
  id: number;
  index: number;
  level: number;
  status: number;
  ballIndex: number;
  mergingGroup: number;
  source: number;
  IsDraging: number;
}

/** One owned building. */
export class BuildInfo implements BuildSave {
  id = 0;
  /** Its merge slot; kept while it stands on the planet. */
  index = 0;
  level = 0;
  status: number = Const.BUILD_STATUS.BOX;
  /** Its planet place while PLAY, 0 otherwise. */
  ballIndex = 0;
  /** The automatic-merge pair it belongs to, -1 none. */
  mergingGroup = -1;
  source = 0;
  /** 1 while its card is dragged. */
  IsDraging = 0;

  /** Pair marks and the drag flag live only in memory. */
  initData(saved: Pick<BuildSave, 'id' | 'level' | 'index' | 'status' | 'ballIndex' | 'source'>): this {
    this.id = saved.id;
    this.level = saved.level;
    this.index = saved.index;
    this.status = saved.status;
    this.ballIndex = saved.ballIndex;
    this.source = saved.source;
    this.mergingGroup = -1;
    this.IsDraging = 0;
    return this;
  }

  toSave(): BuildSave {
    return {
      id: this.id,
      index: this.index,
      level: this.level,
      status: this.status,
      ballIndex: this.ballIndex,
      mergingGroup: this.mergingGroup,
      source: this.source,
      IsDraging: this.IsDraging,
    };
  }

  static newOne(level: number, index: number, status: number, source: number, id?: number): BuildInfo {
    const info = new BuildInfo();
    info.id = id ?? RoleDataMgr.I.takeResourceId();
    info.level = level;
    info.index = index;
    info.status = status;
    info.source = source;
    return info;
  }
}
