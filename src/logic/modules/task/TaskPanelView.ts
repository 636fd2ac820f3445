/*
 * Builds and updates a scrolling list of daily tasks and achievements, each group under its own
 * title. A full layout marks the pooled rows free, takes or builds one per entry, and destroys
 * what is left over. Events that concern a single item rewrite that item's row in place instead. A
 * claimed reward leads to a full layout, a flight into the top bar and the delayed release of the
 * pending amounts. New rows come from one template parsed in onAwake, so that must run before the
 * first layout.
 */
import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import type { Panel } from '../../../engine/display/Panel';
import { SceneBuilder } from '../../../engine/scene/SceneBuilder';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { CommonTopView } from '../resource/CommonTopView';
import type { Deducter } from '../resource/Deducter';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import type { ResourcePair } from '../resource/ResourceCtrl';
import type { TaskDataItem } from './TaskDataItem';
import { TaskDataMgr } from './TaskDataMgr';
import { AchievementItemView, DailyTaskItemView, type TaskItemView } from './TaskItemViews';

/**
 * isAvailable is true only while refreshTaskList runs, between freeing the rows and taking or
 * destroying them. Outside it, each entry stands for a row that is listed.
 */
interface PoolEntry {
  isAvailable: boolean;
  view: TaskItemView;
}

/**
 * The task panel: the day's tasks and the achievement chains in one scrolling list. A claim shows
 * its reward in the shared reward panel, whose OK claims it; the reward then flies into the bar.
 */
export class TaskPanelView extends UIScript {
  static readonly PREFAB_URL = 'prefab/TaskBox.json';
  static readonly GAP = 20;
  static readonly RELEASE_MS = 500;

  m_dailyTaskData: { id: number }[] = [];
  m_achievementData: { id: number }[] = [];
  m_pool: PoolEntry[] = [];
  /**
   * Created by hand, so onAwake, onEnable and onDisable must each pass their call on to it.
   */
  topView = new CommonTopView();
  private m_panel: Panel | null = null;
  private m_dailyTitle: Node | null = null;
  private m_achievementTitle: Node | null = null;
  private m_dailyTitleY = 0;
  private m_template: ReturnType<typeof SceneBuilder.parse> | null = null;
  /**
   * The handlers are unbound methods, so `this` is handed over with the list; onEvents and
   * offEvents must get the same pairs for the removal to match.
   */
  private readonly m_events: EventBinding[] = [
    [EventName.UPDATE_DAILY_TASK, this.refreshTaskList],
    [EventName.UPDATE_DAILY_TASK_ITEM, this.onDailyItem],
    [EventName.GET_DAILY_TASK_REWARD, this.onRewardClaimed],
    [EventName.UPDATE_ACHIEVEMENT_ITEM, this.onAchievementItem],
    [EventName.GET_ACHIEVEMENT_REWARD, this.onRewardClaimed],
  ];

  override onAwake(): void {
    this.button('var_closeBtn', () => UIMgr.hide(UIID.Task));
    this.m_panel = this.node<Panel>('var_panel');
    this.m_dailyTitle = this.node('var_dailyTaskTitle');
    this.m_achievementTitle = this.node('var_achievementTitle');
    this.m_dailyTitleY = this.m_dailyTitle?.y ?? 0;
    // Parsed once and reused for each new row. A failed parse is only logged here; takeRow then
    // returns null and no rows are built.
    this.m_template = SceneBuilder.parse(App.loader.get(TaskPanelView.PREFAB_URL), TaskPanelView.PREFAB_URL);
    if (!this.m_template.ok) Log.error('TaskPanelView: %s0', this.m_template.error);
    const bar = this.node('var_topView');
    const view = this.getUIView();
    if (bar && view) this.topView.onAwake(view, bar);
  }

  /**
   * The event bindings end in onDisable, so the full refresh here picks up whatever changed while
   * the panel was closed.
   */
  override onEnable(): void {
    this.topView.onEnable();
    EventMgr.onEvents(this, this.m_events);
    this.refreshTaskList();
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.m_events);
    this.topView.onDisable();
  }

  override onAndroidBack(): boolean {
    return false;
  }

  /** The rows now listed, in list order (tests and the tutorial read them). */
  get rows(): TaskItemView[] {
    return this.m_pool.filter((e) => !e.isAvailable).map((e) => e.view);
  }

  /**
   * Lays everything out from the top with a running y. With the daily title at 10 and 40 high, and
   * rows 100 high, y becomes 50, the first row sits at 70 and ends at 170, and the second sits at
   * 190.
   */
  refreshTaskList(): void {
    const panel = this.m_panel;
    if (!panel) return;
    const data = TaskDataMgr.I;
    const gap = TaskPanelView.GAP;
    this.m_dailyTaskData = data.getShowDailyTaskList();
    let y = this.m_dailyTitleY;
    // All rows are freed before the first is taken, so existing views get reused instead of
    // rebuilt; takeRow makes a reused one visible again.
    for (const e of this.m_pool) {
      e.isAvailable = true;
      e.view.owner.visible = false;
    }
    if (this.m_dailyTitle) this.m_dailyTitle.visible = false;
    if (this.m_achievementTitle) this.m_achievementTitle.visible = false;

    if (this.m_dailyTaskData.length > 0 && this.m_dailyTitle) {
      this.m_dailyTitle.visible = true;
      this.m_dailyTitle.y = this.m_dailyTitleY;
      y += this.m_dailyTitle.height;
    }
    for (const entry of this.m_dailyTaskData) {
      const row = this.takeRow(DailyTaskItemView);
      // Null means the template or the row's creation failed. The rest of the group is skipped,
      // but the cleanup and the content height below are still done.
      if (!row) break;
      y += gap;
      row.owner.y = y;
      y += row.owner.height;
      row.setData(entry);
    }

    // y carries on from the last daily row. Without daily entries it still equals m_dailyTitleY,
    // so the achievements move up into that space.
    this.m_achievementData = data.getShowAchievementList();
    if (this.m_achievementData.length > 0 && this.m_achievementTitle) {
      this.m_achievementTitle.visible = true;
      y += gap;
      this.m_achievementTitle.y = y;
      y += this.m_achievementTitle.height;
    }
    for (const entry of this.m_achievementData) {
      const row = this.takeRow(AchievementItemView);
      if (!row) break;
      y += gap;
      row.owner.y = y;
      y += row.getItemHeight();
      row.setData(entry);
    }

    // Runs backwards because splice shifts later entries down; a forward loop would skip the entry
    // after each removed one.
    for (let i = this.m_pool.length - 1; i >= 0; i--) {
      const e = this.m_pool[i]!;
      if (!e.isAvailable) continue;
      e.view.owner.destroy();
      this.m_pool.splice(i, 1);
    }
    panel.contentHeight = y;
    panel.scrollTo(0, 0);
  }

  /**
   * Hands out the first free row of the wanted class, or builds one from the template and pools it
   * already marked as taken. A free row of the other kind is not converted.
   */
  private takeRow<T extends TaskItemView>(cls: new () => T): T | null {
    for (const e of this.m_pool) {
      if (e.isAvailable && e.view instanceof cls) {
        e.isAvailable = false;
        e.view.owner.visible = true;
        return e.view;
      }
    }
    const t = this.m_template;
    if (!t?.ok || !this.m_panel) return null;
    const built = t.value.create();
    if (!built.ok) {
      Log.error('TaskPanelView: %s0', built.error);
      return null;
    }
    this.m_panel.addChild(built.value);
    const view = built.value.addComponent(cls);
    this.m_pool.push({ isAvailable: false, view });
    return view;
  }

  private onDailyItem(item: TaskDataItem): void {
    this.refreshRow(DailyTaskItemView, item);
  }

  private onAchievementItem(item: TaskDataItem): void {
    this.refreshRow(AchievementItemView, item);
  }

  /**
   * Rewrites the matching row without a new layout, so the scroll position stays, whereas
   * refreshTaskList jumps back to the top. An item that has no listed row is ignored.
   */
  private refreshRow(cls: typeof DailyTaskItemView | typeof AchievementItemView, item: TaskDataItem): void {
    for (const e of this.m_pool) {
      if (!e.isAvailable && e.view instanceof cls && e.view.getConfigId() === item.taskId)
        e.view.setData({ id: item.taskId });
    }
  }

  private onRewardClaimed(_item: TaskDataItem, pairs: ResourcePair[], pending: Deducter[]): void {
    this.refreshTaskList();
    const first = pairs[0];
    const view = this.getUIView();
    // Only the first pair decides what flies. Without a pair or a view just the animation is lost;
    // the release below still runs.
    if (first && view) {
      // The flight starts at the middle of the stage, converted from stage coordinates into this
      // view's own.
      const centre = view.globalToLocal(App.stage.width / 2, App.stage.height / 2);
      const at = { x: centre.x, y: centre.y };
      const amount = first[1];
      const count = typeof amount === 'number' ? amount : amount.getAsNumber();
      if (first[0] === Const.RES_TYPE.COIN) this.topView.startFlyMoney(at);
      else if (first[0] === Const.RES_TYPE.GOLD)
        this.topView.startFlyGold(at, Math.min(count, CommonTopView.FLY_COUNT));
      else if (first[0] === Const.RES_TYPE.DIAMOND)
        this.topView.startFlyDiamond(at, Math.min(count, CommonTopView.FLY_COUNT));
    }
    // Every pair's amount reaches the balances, not only the one that flies.
    for (const p of pending) ResDeductMgr.delayRemove(p, TaskPanelView.RELEASE_MS);
  }
}
