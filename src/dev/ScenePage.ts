import { SpineFactory } from '../logic/anim/SpineFactory';
import { registerGuidePanels } from '../logic/modules/guide/GuidePanels';
import type { GuideView } from '../logic/modules/guide/GuideView';
import type { UIScript } from '../logic/managers/UIScript';
import { App } from '../engine/App';
import { Label } from '../engine/display/Label';
import { Node } from '../engine/display/Node';
import { UIID } from '../define/UIID';
import { Config } from '../config/Config';
import { RoleDataMgr } from '../logic/managers/data/RoleDataMgr';
import { LangMgr } from '../logic/managers/LangMgr';
import { ResMgr } from '../logic/managers/ResMgr';
import { TimerMgr } from '../logic/managers/TimerMgr';
import { g_getUiInfoTable } from '../logic/managers/UIInfo';
import { UIMgr } from '../logic/managers/UIMgr';
import { Alert } from '../logic/modules/common/Alert';
import { showClouds } from '../logic/modules/common/Clouds';
import { BuffCtrl, BuffType } from '../logic/modules/buff/BuffCtrl';
import { BuffDataMgr } from '../logic/modules/buff/BuffDataMgr';
import { BuildDataMgr } from '../logic/modules/build/BuildDataMgr';
import { ScaleBtnUI } from '../ui/ani/ScaleBtnUI';
import { registerBuffPanels } from '../logic/modules/buff/BuffPanels';
import type { BossRecordPanel } from '../logic/modules/boss/BossCtrl';
import { registerBossNoticePanels } from '../logic/modules/boss/BossNoticePanels';
import { BossVO } from '../logic/modules/boss/BossVO';
import { registerBuildPanels } from '../logic/modules/build/BuildPanels';
import { registerCommonPanels } from '../logic/modules/common/CommonPanels';
import { registerExchangePanels } from '../logic/modules/exchange/ExchangePanels';
import { registerOfflinePanels } from '../logic/modules/offline/OfflinePanels';
import { registerRandomBoxPanels } from '../logic/modules/randomBox/RandomBoxPanels';
import { registerGMPanels } from '../logic/modules/gm/GMPanels';
import { registerRolePanels } from '../logic/modules/role/RolePanels';
import { registerShopPanels } from '../logic/modules/shop/ShopPanels';
import { registerBossPanels } from '../logic/modules/boss/BossPanels';
import { registerStoryPanels } from '../logic/modules/story/StoryPanels';
import type { BossView } from '../logic/modules/boss/BossView';
import type { BossFinishView } from '../logic/modules/boss/BossFinishView';
import type { StoryUnlockPanel } from '../logic/modules/story/StoryUnlockPanel';
import { cnf_story } from '../config/cnf_story';
import { BigNumber } from '../util/BigNumber';
import { TimeUtil } from '../util/TimeUtil';
import { registerTimeItemPanels } from '../logic/modules/timeItem/TimeItemPanels';
import { registerTurntablePanels } from '../logic/modules/turntable/TurntablePanels';
import { registerTaskPanels } from '../logic/modules/task/TaskPanels';
import { TaskDataMgr } from '../logic/modules/task/TaskDataMgr';
import { ResourceCtrl } from '../logic/modules/resource/ResourceCtrl';
import { Const } from '../define/Const';
import type { TurntableRewardView } from '../logic/modules/turntable/TurntableRewardView';
import { FloatTip } from '../logic/modules/common/FloatTip';
import { WaitingView } from '../logic/modules/common/WaitingView';
import { registerSceneScripts } from '../logic/script/SceneScripts';
import { StringUtil } from '../util/StringUtil';
import { UIHostUtil } from '../util/UIHostUtil';
import { SceneViewer } from './SceneViewer';

type LangTable = Record<string, Record<string, string> | undefined>;

/**
 * The development page of one scene file: `?scene=view/AlertPanel.json`. A popup of the UI
 * framework is opened through its own entry point with sample texts (English by default,
 * `&lang=cn` for the Chinese); any other file is built alone over a plain backdrop, or the
 * reason it cannot be is shown.
 * `popup(name)` opens a popup again (the end-to-end test uses it).
 */
export class ScenePage {
  readonly root = new Node();
  /** For the end-to-end test's look at the panels. */
  readonly ui = UIMgr;
  private lang: LangTable = {};
  /** Any other file: built alone, or the reason it cannot be. */
  readonly viewer = new SceneViewer(this.root, App.scenes);

  constructor(
    readonly url: string,
    private readonly params: URLSearchParams,
  ) {
    TimerMgr.init();
    registerSceneScripts();
    registerCommonPanels();
    registerBuildPanels();
    registerRolePanels();
    registerOfflinePanels();
    registerExchangePanels();
    registerRandomBoxPanels();
    registerBuffPanels();
    registerShopPanels();
    ScaleBtnUI.register();
    registerBossPanels();
    registerStoryPanels();
    registerGMPanels();
    registerGuidePanels();
    registerBossNoticePanels();
    registerTurntablePanels();
    registerTaskPanels();
    registerTimeItemPanels();
    Config.init();
    ResMgr.init();
    UIMgr.init();
    this.root.name = 'ScenePage';
    App.stage.addChild(this.root);
    this.drawBackdrop();
  }

  async start(): Promise<void> {
    await this.loadLanguage();
    const row = Object.entries(g_getUiInfoTable()).find(([, r]) => 'view/' + r.res === this.url);
    // The main screen's script needs the whole game (`?check=main` runs it): its layout is built alone.
    if (row && row[1].hasScript && Number(row[0]) !== UIID.MainPanel) {
      await WaitingView.initLoad();
      // The battle's and the unlock panel's figures and particles, as the preload brings them.
      await SpineFactory.initLoad();
      const parts = ['ani/jinbi.part', 'ani/jinbi1.part', 'ani/unlockPart2.part'];
      await new Promise<void>((resolve) => ResMgr.loadRes(parts, null, undefined, () => resolve()));
      this.popup(Number(row[0]) as UIID);
      return;
    }
    await new Promise<void>((resolve) => this.viewer.show(this.url, resolve));
  }

  /** Opens a popup with sample texts. */
  popup(id: UIID): void {
    switch (id) {
      case UIID.Alert:
        Alert.showId(1015, Number(this.params.get('buttons') ?? 2));
        break;
      case UIID.FloatTip:
        FloatTip.showId(19, 'Big Bad Wolf');
        break;
      case UIID.Waiting:
        WaitingView.open('dev', 600000, null, { delay: false });
        break;
      case UIID.Cloud:
        showClouds();
        break;
      case UIID.CommonAnim:
        UIMgr.show(UIID.CommonAnim, null, this.params.get('anim') ?? 'Profit');
        break;
      // The core loop's panels with a sample level (`&level=`), the gift panel as an upgrade offer
      // unless `&gift=1`, the new function by its id (`&fun=`).
      case UIID.UnlockBuild:
        UIMgr.show(id, null, this.numParam('level', 12));
        break;
      case UIID.UpgradeBuild:
        UIMgr.show(id, null, this.params.get('gift') !== '1', this.numParam('level', 8), 2);
        break;
      case UIID.UpgradeRole:
        RoleDataMgr.I.setLevel(this.numParam('level', 6));
        UIMgr.show(id, null, RoleDataMgr.I.getLevel());
        break;
      // A talk step of the tutorial (`&step=`: 1, 2, 13, 101, 203, 308) over the backdrop.
      case UIID.Guide:
        void SpineFactory.initLoad().then(() =>
          UIMgr.show(id, (s: UIScript) => (s as GuideView).showStep(this.numParam('step', 1))),
        );
        break;
      case UIID.NewFun:
        UIMgr.show(id, null, { id: this.numParam('fun', 1003), isMove: false });
        break;
      // The reward popups: the offline amount in thousands (`&coin=`), the diamonds held
      // (`&diamond=`), the lucky box's reward row (`&row=`).
      case UIID.OfflineReward:
        this.giveDiamonds();
        UIMgr.show(id, null, new BigNumber().setInt2(this.numParam('coin', 12345), 1));
        break;
      case UIID.ExchangeFish:
        this.giveDiamonds();
        UIMgr.show(id);
        break;
      case UIID.RandomBoxReward:
        this.giveDiamonds();
        void SpineFactory.initLoad().then(() => UIMgr.show(id, null, this.numParam('row', 1)));
        break;
      // The buff panels with a running buff of `&left=` seconds; the shop and the booster list
      // over a board whose best building is `&best=` (the booster rows' costs paid by three of it).
      case UIID.SpeedUp:
      case UIID.AutoCombine: {
        const kind = id === UIID.SpeedUp ? BuffType.speedup : BuffType.automerge;
        const left = this.numParam('left', 0);
        const source = BuffCtrl.getBuffSource(kind);
        const buff = BuffCtrl.BuffGroup(kind)?.[1];
        if (left > 0 && source && buff !== undefined) BuffDataMgr.I.addBuff(source, buff, left);
        UIMgr.show(id);
        break;
      }
      case UIID.Shop:
      case UIID.BoosterBuff: {
        const best = this.numParam('best', 10);
        for (let i = 1; i <= 3; i++) BuildDataMgr.I.addBuilding(best, i, Const.BUILD_STATUS.NORMAL);
        BuildDataMgr.I.refreshCahe();
        UIMgr.show(id);
        break;
      }
      // The battle against a sample boss (`&boss=`), the panels after a kill with a sample
      // reward, a replayed chapter (`&chapter=`).
      case UIID.Boss: {
        const row = Config.boss[this.numParam('boss', 1)] ?? Config.boss[1]!;
        const vo = BossVO.create(1, row, TimeUtil.curSecond);
        vo.addCoin(new BigNumber().setInt(12000));
        UIMgr.show(id, (s: UIScript) => (s as BossView).setDataByVO(vo));
        break;
      }
      case UIID.BossFinish:
        UIMgr.show(id, (s: UIScript) =>
          (s as BossFinishView).setData(this.numParam('boss', 1), new BigNumber().setInt(54321)),
        );
        break;
      case UIID.BossUnlock:
        UIMgr.show(id, null, this.numParam('boss', 1));
        break;
      case UIID.StoryUnlock: {
        const chapter = cnf_story[this.numParam('chapter', 1)] ?? cnf_story[1]!;
        UIMgr.show(id, (s: UIScript) => (s as StoryUnlockPanel).setData(chapter.id, null, true), [chapter, true]);
        break;
      }
      // The notices: the agreement, or the privacy policy with `&text=1`.
      case UIID.Eject:
      case UIID.Eject1:
        UIMgr.show(id, null, this.params.get('text') === '1' ? 1 : 0);
        break;
      // The boss panels with a sample record of the boss `&boss=` (a level boss, else time boss 1001).
      case UIID.BossAlert:
      case UIID.BossLeave: {
        const vo = this.sampleBoss(id === UIID.BossAlert ? 1 : 1001);
        if (vo) UIMgr.show(id, (s) => (s as unknown as BossRecordPanel).setData(vo));
        break;
      }
      // A wheel prize by its row (`&row=`), or a time item (`&time=`).
      case UIID.TurntableReward: {
        const time = this.numParam('time', 0);
        const row = Config.turntable[this.numParam('row', 9)] ?? Config.turntable[9]!;
        UIMgr.show(id, (s) => {
          const view = s as TurntableRewardView;
          if (time) view.setTimeItemReward(time);
          else view.setTurntableRewardType(row.item_type, row.id);
        });
        break;
      }
      // A day with one task to claim, one under way, and a chain step to claim.
      case UIID.Task: {
        // Coin rewards are hours of profit: a sample rate in place of the board's.
        ResourceCtrl.setHooks({
          showTip: () => {},
          openExchangeFish: () => {},
          getOfflineMoney: (seconds) => new BigNumber().setInt(Math.round(seconds * 12)),
        });
        const tasks = TaskDataMgr.I;
        tasks.onFirstLogin();
        const [first, second] = tasks.getShowDailyTaskList();
        const a = first && tasks.getDailyTaskItem(first.id);
        const need = a ? (Config.daily_task[a.taskId]?.condition_param[0] ?? 1) : 1;
        if (a) [a.count, a.status] = [need, Const.DAILY_TASK_STATUS.COMPLETE];
        const b = second && tasks.getDailyTaskItem(second.id);
        if (b) b.count = 1;
        const chain = tasks.getAchimentItem(2);
        if (chain) chain.count = 5;
        UIMgr.show(id);
        break;
      }
      default:
        UIMgr.show(id);
    }
  }

  private giveDiamonds(): void {
    const role = RoleDataMgr.I;
    role.costDiamond(role.getDiamond());
    role.addDiamond(this.numParam('diamond', 7));
  }

  private sampleBoss(fallback: number): BossVO | null {
    const row = Config.boss[this.numParam('boss', fallback)] ?? Config.boss[fallback];
    if (!row) return null;
    const vo = BossVO.create(1, row, 0);
    vo.addCoin(new BigNumber().setInt(1234567));
    return vo;
  }

  private numParam(name: string, fallback: number): number {
    const v = Number(this.params.get(name));
    return Number.isFinite(v) && v > 0 ? v : fallback;
  }

  private async loadLanguage(): Promise<void> {
    const key = this.params.get('lang') ?? 'en';
    LangMgr.setCurLang(key, false);
    await LangMgr.initLoad();
    await new Promise<void>((resolve) => ResMgr.loadRes('json/global_lang.json', 'json', undefined, () => resolve()));
    this.lang = (App.loader.get('json/global_lang.json') as LangTable | null) ?? {};
    UIHostUtil.getContent = (id, ...args) => StringUtil.format(this.lang[id]?.[key] ?? String(id), ...args);
  }

  /** Something to see the dimming and the blocked clicks against. */
  private drawBackdrop(): void {
    const h = App.stage.height;
    const bg = new Node();
    bg.drawRect(0, 0, 750, h, '#1b2a6b');
    for (let i = 0; i < 6; i++)
      bg.drawCircle(110 + i * 106, 260 + (i % 2) * 90, 46, ['#ffd84d', '#7fe3a0', '#ff8fa3'][i % 3]!);
    bg.drawRect(60, h - 260, 630, 160, '#2e418f');
    this.root.addChild(bg);
    const title = new Label();
    title.text = this.url;
    title.fontSize = 30;
    title.color = '#ffffff';
    title.width = 750;
    title.align = 'center';
    title.pos(0, 120);
    this.root.addChild(title);
  }
}
