/** One owned boss equipment and its level (1 to 10). */
export class EquipInfo {
  id = 0;
  level = 0;

  initData(saved: { id: number; level: number }): this {
    this.id = saved.id;
    this.level = saved.level;
    return this;
  }

  static newOne(id: number, level: number): EquipInfo {
    const info = new EquipInfo();
    info.id = id;
    info.level = level;
    return info;
  }
}
