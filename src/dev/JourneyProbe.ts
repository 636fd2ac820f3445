import { Const } from '../define/Const';
import { UIID } from '../define/UIID';
import type { Node } from '../engine/display/Node';
import { Point } from '../engine/display/Point';
import { RoleDataMgr } from '../logic/managers/data/RoleDataMgr';
import { UIMgr } from '../logic/managers/UIMgr';
import { BossDataMgr } from '../logic/modules/boss/BossDataMgr';
import type { BossView } from '../logic/modules/boss/BossView';
import { BuildDataMgr } from '../logic/modules/build/BuildDataMgr';
import { LeftIconList } from '../logic/modules/mainUI/LeftIconList';
import { MainUICtrl } from '../logic/modules/mainUI/MainUICtrl';
import { RightIconItem } from '../logic/modules/mainUI/RightIconList';
import { TaskDataMgr } from '../logic/modules/task/TaskDataMgr';
import { DailyTaskItemView } from '../logic/modules/task/TaskItemViews';
import type { TaskPanelView } from '../logic/modules/task/TaskPanelView';

type At = { x: number; y: number };

const centre = (n: Node): At => {
  const p = n.localToGlobal(n.width / 2, n.height / 2, new Point());
  return { x: p.x, y: p.y };
};

function findUnder(root: Node | null, name: string): Node | null {
  const queue: Node[] = root ? [root] : [];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

/**
 * What an end-to-end test reads on the game's page to find where a player would touch: the board,
 * the planet, a shown panel's buttons, the boss and the battle. It only reads; the test acts by
 * clicks and drags.
 */
export interface JourneyProbe {
  roleLevel(): number;
  coins(): number;
  /** Level and status of the building in each slot of the building page, from slot 1. */
  board(): ({ level: number; status: number } | null)[];
  /** True when no slot plays or waits to play an action. */
  slotsIdle(): boolean;
  /** The stage point of a slot's card. */
  cardPoint(slot: number): At | null;
  planetPoint(): At | null;
  /** Free places on the planet. */
  freePlaces(): number;
  /** The stage point of a node of a shown panel (`var_` name or any name under it), or null. */
  nodePoint(id: UIID, name: string): At | null;
  /** The level boss of the type, if it is here: alive or not. */
  levelBoss(type: number): { dead: boolean; hp: number } | null;
  blockLevel(): number;
  bossIconPoint(): At | null;
  /** The battle as it stands, or null while it is not up. */
  battle(): { angle: number; shooting: boolean; dead: boolean; cannon: At } | null;
  /** The story strip's scroll, or null while it is not shown. */
  storyScroll(): { value: number; max: number; closeShown: boolean } | null;
  /** The amount the offline panel offers, or null while it is not up. */
  offlineCoins(): number | null;
  /** The role's last offline check and latest second seen. */
  offlineClock(): { last: number; seen: number };
  /** A shortcut of the main screen's right column by its function id, or null while it is closed. */
  shortcutPoint(funId: number): At | null;
  /** The claim button of the task panel's first claimable row and its task, or null. */
  taskClaim(): TaskClaim | null;
  /** Whether that row's task (a day's task, or an achievement chain's step) has been claimed since. */
  taskClaimed(claim: TaskClaim): boolean;
}

/** A claimable task row: a day's task, or the step an achievement chain stood at. */
export interface TaskClaim {
  at: At;
  id: number;
  daily: boolean;
  step: number;
}

export function journeyProbe(): JourneyProbe {
  const slot = (i: number) => MainUICtrl.getSlotItemByIndex(i);
  return {
    roleLevel: () => RoleDataMgr.I.getLevel(),
    coins: () => RoleDataMgr.I.getCoin().getAsNumber(),
    board() {
      const out: ({ level: number; status: number } | null)[] = [];
      for (let i = 1; i <= Const.EACH_PAGE_COUNT; i++) {
        const b = BuildDataMgr.I.getBuildingByIndex(i);
        out.push(b ? { level: b.level, status: b.status } : null);
      }
      return out;
    },
    slotsIdle() {
      for (let i = 1; i <= Const.EACH_PAGE_COUNT; i++) {
        const s = slot(i);
        if (s && (!s.isCanDoAction || s.waitingCount > 0)) return false;
      }
      return true;
    },
    cardPoint(i) {
      const skin = slot(i)?.getCatItem()?.skin;
      return skin ? centre(skin) : null;
    },
    planetPoint() {
      const ball = MainUICtrl.getBall();
      if (!ball) return null;
      const p = ball.localToGlobal(0, 0, new Point());
      return { x: p.x, y: p.y };
    },
    freePlaces: () => BuildDataMgr.I.getEmptyBallIndexList().length,
    nodePoint(id, name) {
      const view = UIMgr.getView(id);
      if (!view || !UIMgr.isViewVisible(id)) return null;
      const n = (view.scene?.vars[name] as Node | undefined) ?? findUnder(view, name);
      return n && n.displayedInStage ? centre(n) : null;
    },
    levelBoss(type) {
      const vo = BossDataMgr.I.getLevelBossByTypeID(type);
      return vo ? { dead: vo.isDead, hp: vo.hp } : null;
    },
    blockLevel: () => BuildDataMgr.I.BossblockLevel,
    bossIconPoint() {
      const icon = LeftIconList.I?.m_itemList[0]?.icon;
      return icon ? centre(icon) : null;
    },
    battle() {
      const view = UIMgr.getViewScript(UIID.Boss) as BossView | null;
      const vars = UIMgr.getView(UIID.Boss)?.scene?.vars;
      const spin = vars?.['var_spin'];
      const cannon = vars?.['var_cannon'];
      if (!view?.m_vo || !spin || !cannon || !UIMgr.isViewVisible(UIID.Boss)) return null;
      return { angle: spin.rotation, shooting: view.m_startCannon, dead: view.m_vo.isDead, cannon: centre(cannon) };
    },
    storyScroll() {
      const view = UIMgr.getView(UIID.StoryUnlock);
      if (!view || !UIMgr.isViewVisible(UIID.StoryUnlock)) return null;
      const strip = findUnder(view, 'var_panel') as unknown as {
        scrollValue: number;
        maxScroll: number;
        visible: boolean;
      };
      const close = findUnder(view, 'closeBtn');
      if (!strip?.visible) return null;
      return { value: strip.scrollValue, max: strip.maxScroll, closeShown: close?.visible === true };
    },
    shortcutPoint(funId) {
      const list = UIMgr.getView(UIID.MainPanel)?.scene?.vars['var_rightList'];
      const item = list?.children
        .map((c) => c.getComponent(RightIconItem))
        .find((i) => i !== null && i.funId === funId);
      const touch = item?.owner.getChildByName('touchImage');
      return touch && item?.icon?.visible !== false && touch.displayedInStage ? centre(touch) : null;
    },
    taskClaim() {
      const view = UIMgr.getViewScript(UIID.Task) as TaskPanelView | null;
      const row = view?.rows.find((r) => r.btn1?.visible === true && r.btn1.displayedInStage);
      if (!row?.btn1) return null;
      const id = row.getConfigId();
      const daily = row instanceof DailyTaskItemView;
      return { at: centre(row.btn1), id, daily, step: daily ? 0 : (TaskDataMgr.I.getAchimentItem(id)?.getIndex ?? 0) };
    },
    taskClaimed: ({ id, daily, step }) =>
      daily
        ? TaskDataMgr.I.getDailyTaskItem(id)?.status === Const.DAILY_TASK_STATUS.GET_REWARD
        : (TaskDataMgr.I.getAchimentItem(id)?.getIndex ?? 0) > step,
    offlineCoins() {
      const s = UIMgr.getViewScript(UIID.OfflineReward) as {
        m_isInit?: boolean;
        m_baseCoin?: { getAsNumber(): number };
      } | null;
      return s?.m_isInit && s.m_baseCoin ? s.m_baseCoin.getAsNumber() : null;
    },
    offlineClock: () => ({ last: RoleDataMgr.I.getLastGetOffTimer(), seen: RoleDataMgr.I.getMaxSeenTimer() }),
  };
}
