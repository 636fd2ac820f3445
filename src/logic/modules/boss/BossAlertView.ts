import { UIID } from '../../../define/UIID';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { LangMgr } from '../../managers/LangMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BossCtrl } from './BossCtrl';
import type { BossVO } from './BossVO';

/** Text "Defeat BOSS %s0 to unlock new building". */
const T_DEFEAT_TO_UNLOCK = 1026;

/** Shown when a merge is blocked by a living level boss: who it is, and the way into its battle. */
export class BossAlertView extends UIScript {
  vo: BossVO | null = null;

  /** The merge gate's call, with the blocking boss's id and translated name. */
  static alert(bossId: number, bossName: string): void {
    BossCtrl.bossAlert(bossId, bossName);
  }

  override onAwake(): void {
    this.button('var_closeBtn', this.onClickClose);
    this.button('var_fight', this.onClickFight);
  }

  setData(vo: BossVO): void {
    this.vo = vo;
    const row = vo.config;
    const skin = AtlasMgr.getBossIcon2(row.id);
    if (skin) this.setSkin('var_boss_img', skin);
    this.setText('var_defeat_txt', LangMgr.getContent(T_DEFEAT_TO_UNLOCK, LangMgr.getConfigContent(row.name)));
  }

  private onClickClose(): void {
    UIMgr.hide(UIID.BossAlert);
  }

  private onClickFight(): void {
    const uid = this.vo?.uid;
    UIMgr.hide(UIID.BossAlert);
    if (uid !== undefined) BossCtrl.showBossView(uid);
  }
}
