import { Config } from '../../../config/Config';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { registerReset } from '../../../engine/Resets';

/** Which functions the role level has opened, read from the new-function table; nothing saved. */
export class NewFunDataMgr {
  private static s_inst: NewFunDataMgr | null = null;

  static get I(): NewFunDataMgr {
    return (NewFunDataMgr.s_inst ??= new NewFunDataMgr());
  }

  static reset(): void {
    NewFunDataMgr.s_inst = null;
  }

  /** False for an id the table does not hold. */
  isOpen(funId: number): boolean {
    const row = Config.new_function[funId];
    if (!row) return false;
    return RoleDataMgr.I.getLevel() >= row.open_level;
  }

  /** The first function, by ascending id, that opens at exactly this role level. */
  getOpenFunId(level: number): number | null {
    const ids = Object.keys(Config.new_function)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) if (Config.new_function[id]?.open_level === level) return id;
    return null;
  }
}

registerReset(NewFunDataMgr, () => NewFunDataMgr.reset());
