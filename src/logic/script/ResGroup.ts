import { Script } from '../../engine/component/Script';
import { CommonTopView, type FlyPoint } from '../modules/resource/CommonTopView';

/** Scene script of a resource bar (the lucky wheel scenes): its node is both the bar and the flying icons' parent. */
export class ResGroup extends Script {
  readonly m_topView = new CommonTopView();

  override onAwake(): void {
    this.m_topView.onAwake(this.owner, this.owner);
  }

  override onEnable(): void {
    this.m_topView.onEnable();
  }

  override onDisable(): void {
    this.m_topView.onDisable();
  }

  startFlyMoney(start: FlyPoint, count?: number): void {
    this.m_topView.startFlyMoney(start, count);
  }

  startFlyGold(start: FlyPoint, count?: number): void {
    this.m_topView.startFlyGold(start, count);
  }

  startFlyDiamond(start: FlyPoint, count?: number): void {
    this.m_topView.startFlyDiamond(start, count);
  }
}
