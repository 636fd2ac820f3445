/** One booster type and the level bought of it (0 before the first upgrade). */
export class BoosterInfo {
  id = 0;
  level = 0;

  initData(saved: { id: number; level: number }): this {
    this.id = saved.id;
    this.level = saved.level;
    return this;
  }

  static newOne(type: number): BoosterInfo {
    const info = new BoosterInfo();
    info.id = type;
    return info;
  }
}
