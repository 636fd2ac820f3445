import { Const } from '../define/Const';
import { EventName } from '../define/EventName';
import { UIID } from '../define/UIID';
import { EventMgr } from '../logic/managers/EventMgr';
import { ResMgr } from '../logic/managers/ResMgr';
import { UIMgr } from '../logic/managers/UIMgr';
import { BattleCtrl } from '../logic/modules/boss/BattleCtrl';
import { BossDataMgr } from '../logic/modules/boss/BossDataMgr';
import { registerBossPanels } from '../logic/modules/boss/BossPanels';
import type { BossView } from '../logic/modules/boss/BossView';
import { BuildDataMgr } from '../logic/modules/build/BuildDataMgr';
import { LeftIconList } from '../logic/modules/mainUI/LeftIconList';
import { MainWidgets } from '../logic/modules/mainUI/MainWidgets';
import { registerStoryPanels } from '../logic/modules/story/StoryPanels';
import { MainCheck } from './MainCheck';

/**
 * The main screen with the bosses, the battle and the story (`?check=battle`): a fresh role with
 * two level-4 buildings, whose merge reaches boss 1's level, for development and the end-to-end
 * test of a whole fight.
 */
export class BattleCheck extends MainCheck {
  protected override registerFeatures(): void {
    registerBossPanels();
    registerStoryPanels();
    BossDataMgr.register();
    LeftIconList.installBattle({ showBossView: (uid) => BattleCtrl.showBossView(uid) });
    // Without the arrival effect (a feature still to come) nothing announces a boss's icon once
    // its arrival has played: this page does, as that effect ends.
    setInterval(() => {
      const list = LeftIconList.I;
      if (!list || MainWidgets.has('BossEnterEff')) return;
      const waiting = LeftIconList.getListData().some((e) => !list.m_itemList.some((i) => i.matches(e)));
      if (waiting) EventMgr.emitEvent(EventName.SHOW_NEXT_BOSS_ICON);
    }, 250);
  }

  override async start(): Promise<void> {
    await super.start();
    const files = ['ani/jinbi.part', 'ani/jinbi1.part', 'ani/unlockPart2.part', 'res/atlas/ui/atlas/boss_ui.atlas'];
    await new Promise<void>((resolve) => ResMgr.loadRes(files, null, undefined, () => resolve()));
    BossDataMgr.I.startTimer();
    const store = BuildDataMgr.I;
    for (let i = 0; i < 2; i++) {
      const slot = store.getPageFirstEmptyIndex(false);
      if (slot !== null) store.addBuilding(4, slot, Const.BUILD_STATUS.NORMAL);
    }
  }

  /** The stage point of the first boss icon of the left column, or null. */
  bossIconPoint(): { x: number; y: number } | null {
    const icon = LeftIconList.I?.m_itemList[0]?.icon;
    if (!icon) return null;
    const p = icon.localToGlobal(icon.width / 2, icon.height / 2);
    return { x: p.x, y: p.y };
  }

  /** The battle as it stands: the needle, a shot under way, the fought boss's health. */
  battle(): {
    angle: number;
    shooting: boolean;
    hp: number;
    dead: boolean;
    shells: number;
    cannon: { x: number; y: number };
  } | null {
    const view = UIMgr.getViewScript(UIID.Boss) as BossView | null;
    const vars = UIMgr.getView(UIID.Boss)?.scene?.vars;
    const spin = vars?.['var_spin'];
    const cannon = vars?.['var_cannon'];
    if (!view?.m_vo || !spin || !cannon || !UIMgr.isViewVisible(UIID.Boss)) return null;
    const c = cannon.localToGlobal(cannon.width / 2, cannon.height / 2);
    return {
      angle: spin.rotation,
      shooting: view.m_startCannon,
      hp: view.m_vo.hp,
      dead: view.m_vo.isDead,
      shells: view.m_vo.getBoomNum() + BossDataMgr.I.getGlobalBoomNum(),
      cannon: { x: c.x, y: c.y },
    };
  }

  /** The block of merging by a level boss (-1 when none). */
  blockLevel(): number {
    return BuildDataMgr.I.BossblockLevel;
  }
}
