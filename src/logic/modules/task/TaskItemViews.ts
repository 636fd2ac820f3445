/*
 * Draws the rows of the task panel and starts their claims. The base class finds the prefab's
 * nodes once in onAwake; each subclass's setData reads its item and config row and passes the
 * figures to show. A click on the claim button checks the state again and opens the shared reward
 * panel, and only that panel's OK reaches TaskDataMgr, which pays and advances the item.
 */
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { Log } from '../../../util/Log';
import { StringUtil } from '../../../util/StringUtil';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { LangMgr } from '../../managers/LangMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIID } from '../../../define/UIID';
import type { TurntableRewardView } from '../turntable/TurntableRewardView';
import { ResourceCtrl, type ResourcePair } from '../resource/ResourceCtrl';
import { TaskDataMgr } from './TaskDataMgr';

/** The claim button's text. */
const CLAIM_TEXT = 1016;

/** One row of the task panel, on an instance of the TaskBox prefab. */
export abstract class TaskItemView extends Script {
  /** The full width of the progress fill. */
  static readonly BAR_WIDTH = 290;

  /**
   * The task or chain id last given to setData; a click looks its item up again by this id.
   */
  m_configId = 0;
  itemBtn: Node | null = null;
  desc: Text | null = null;
  bkBar: Node | null = null;
  bar: Node | null = null;
  progressValue: Text | null = null;
  btn1: Node | null = null;
  btnStatus: Text | null = null;
  detail: Node | null = null;
  rewardIcon: Image | null = null;
  rewardNum: Text | null = null;
  /** The reward the row shows and its claim pays first. */
  protected m_reward: ResourcePair | null = null;

  override onAwake(): void {
    // A missing node is logged and returned as null, and a null parent gives null in turn. Lacking
    // itemBtn therefore logs every node below it too, but does not throw.
    const find = (parent: Node | null, name: string): Node | null => {
      const n = parent?.getChildByName(name) ?? null;
      if (!n) Log.error('%s0: the task row lacks %s1', this.constructor.name, name);
      return n;
    };
    this.itemBtn = find(this.owner, 'itemBtn');
    this.desc = asText(find(this.itemBtn, 'desc'));
    this.bkBar = find(this.itemBtn, 'bkBar');
    this.bar = find(this.bkBar, 'bar');
    this.progressValue = asText(find(this.bkBar, 'progressValue'));
    this.btn1 = find(this.itemBtn, 'btn1');
    this.btnStatus = asText(find(this.btn1, 'btnStatus'));
    this.detail = find(this.itemBtn, 'detail');
    const icon = find(this.detail, 'rewardIcon');
    // A node of another type counts as missing, so show skips the icon instead of setting a skin
    // on it.
    this.rewardIcon = icon instanceof Image ? icon : null;
    this.rewardNum = asText(find(this.detail, 'rewardNum'));
    if (this.btn1) ButtonUtil.initButton(this.btn1, this, this.onClickClaim);
  }

  getConfigId(): number {
    return this.m_configId;
  }

  getItemHeight(): number {
    return this.itemBtn?.height ?? this.owner.height;
  }

  abstract setData(entry: { id: number }): void;
  protected abstract onClickClaim(): void;

  /** Shows text, progress and reward; the claim button stands in for the bar once claimable. */
  protected show(text: string, have: number, need: number, reward: ResourcePair | undefined, claimable: boolean): void {
    if (this.desc) this.desc.text = text;
    // Three of 10 gives 290 * 3 / 10 = 87. Callers cap `have` at `need`, which keeps the fill
    // within the full width; a need of 0 draws an empty bar instead of dividing by zero.
    if (this.bar) this.bar.width = need > 0 ? (TaskItemView.BAR_WIDTH * have) / need : 0;
    if (this.progressValue) this.progressValue.text = have + '/' + need;
    this.m_reward = reward ?? null;
    if (this.rewardIcon) this.rewardIcon.skin = reward ? ResourceCtrl.getBatchResourcePath(reward[0]) : '';
    if (this.rewardNum) this.rewardNum.text = reward ? ResourceCtrl.getResourceValueStr(reward) : '';
    if (this.btn1) {
      this.btn1.visible = claimable;
      // Input is switched along with visibility, so the button takes clicks only while the reward
      // can be claimed.
      this.btn1.inputEnabled = claimable;
    }
    if (this.btnStatus) this.btnStatus.text = LangMgr.getContent(CLAIM_TEXT);
    if (this.bkBar) this.bkBar.visible = !claimable;
  }
}

/** A daily task row. */
export class DailyTaskItemView extends TaskItemView {
  setData(entry: { id: number }): void {
    this.m_configId = entry.id;
    const row = Config.daily_task[entry.id];
    const item = TaskDataMgr.I.getDailyTaskItem(entry.id);
    if (!row || !item) {
      Log.error('DailyTaskItemView: no daily task %s0', entry.id);
      return;
    }
    const need = row.condition_param[0] ?? 0;
    const have = Math.min(item.count, need);
    // Taken from the status and not from the count: a claimed task still has its full count but
    // must not offer the button again.
    const claimable = item.status === Const.DAILY_TASK_STATUS.COMPLETE;
    this.show(LangMgr.getConfigContent(row.desc), have, need, ResourceCtrl.getRewardList(row)[0], claimable);
  }

  protected onClickClaim(): void {
    const item = TaskDataMgr.I.getDailyTaskItem(this.m_configId);
    // Checked again at the click, since the item may have changed after the row was drawn, for
    // example through a claim or the daily refresh.
    if (!item || item.status !== Const.DAILY_TASK_STATUS.COMPLETE || !this.m_reward) {
      Log.error('reward has got');
      return;
    }
    // Copied because the row can be given another entry while the reward panel is open; the claim
    // must still go to the task that was clicked.
    const id = this.m_configId;
    // The panel shows only the row's first reward, but getDailyTaskReward pays the whole list. It
    // also checks the status once more.
    showTaskReward(this.m_reward, () => TaskDataMgr.I.getDailyTaskReward(id));
  }
}

/** An achievement chain row: its current step. */
export class AchievementItemView extends TaskItemView {
  setData(entry: { id: number }): void {
    this.m_configId = entry.id;
    const item = TaskDataMgr.I.getAchimentItem(entry.id);
    // The same lookup as TaskDataMgr.currentStep: getIndex counts claimed steps, so 2 claimed
    // steps show step 3. A finished chain has no step and is not drawn.
    const step = item ? Config.achievement[entry.id]?.[item.getIndex + 1] : undefined;
    if (!item || !step) {
      Log.error('AchievementItemView: no current step of chain %s0', entry.id);
      return;
    }
    const need = step.condition_param[0] ?? 0;
    const have = Math.min(item.count, need);
    // The description receives the need and the row's second parameter; one that is absent becomes
    // empty text.
    const text = StringUtil.format(
      LangMgr.getConfigContent(step.desc),
      step.condition_param[0] ?? '',
      step.condition_param[1] ?? '',
    );
    this.show(text, have, need, ResourceCtrl.getRewardList(step)[0], have >= need);
  }

  protected onClickClaim(): void {
    const item = TaskDataMgr.I.getAchimentItem(this.m_configId);
    const step = item ? Config.achievement[this.m_configId]?.[item.getIndex + 1] : undefined;
    if (!item || !step || !this.m_reward) return;
    const need = step.condition_param[0] ?? 0;
    // Chains have no completed status, so being claimable is worked out from the count each time.
    if (Math.min(item.count, need) < need) return;
    const id = this.m_configId;
    showTaskReward(this.m_reward, () => TaskDataMgr.I.getAchimentReward(id));
  }
}

/** Opens the shared reward panel with a row's reward; its OK runs `claim`. */
export function showTaskReward(reward: ResourcePair, claim: () => void): void {
  // The reward and claim are handed over in the callback because setRewardType needs the panel's
  // script, which show passes in.
  UIMgr.show(UIID.TurntableReward, (script) => (script as TurntableRewardView).setRewardType(reward, claim));
}

function asText(n: Node | null): Text | null {
  // Gives null for a node that is not a Text, so the caller's null checks cover wrong types as
  // well as missing nodes.
  return n instanceof Text ? n : null;
}
