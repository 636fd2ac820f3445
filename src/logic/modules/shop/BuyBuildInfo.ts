/** Purchases of one building level: the stored count that prices grow with. */
export class BuyBuildInfo {
  level = 0;
  buyCount = 0;

  initData(saved: { level: number; buyCount: number }): this {
    this.level = saved.level;
    this.buyCount = saved.buyCount;
    return this;
  }

  static newOne(level: number, count: number): BuyBuildInfo {
    const info = new BuyBuildInfo();
    info.level = level;
    info.buyCount = count;
    return info;
  }
}
