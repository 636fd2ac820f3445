/*
 * Shows a boss's story chapter as one column of pictures and, after a kill, pays the defeat reward
 * at its end. onEnable resets the screen from the show parameters, then setData picks the chapter;
 * with showLRBtn set it opens the strip at once, otherwise the title card waits for a click and
 * the label of its timeline. open rebuilds the strip and appends a bar, which calls back through
 * m_panel: the reward bar fades the panel out, the chapter bar swaps the chapter. Payment goes
 * through StoryBottom.fly, whose m_isTween flag lets it through once.
 */
import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Panel } from '../../../engine/display/Panel';
import { Point } from '../../../engine/display/Point';
import type { LoadEntry } from '../../../engine/loader/ResourceTypes';
import type { CnfStoryRow } from '../../../config/cnf_story';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { Util } from '../../../util/Util';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { LangMgr } from '../../managers/LangMgr';
import { AdMgr } from '../../managers/sdk/AdMgr';
import { UmengEvent } from '../../managers/sdk/UmengEvent';
import { SoundMgr } from '../../managers/SoundMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { BattleCtrl } from '../boss/BattleCtrl';
import { BuffCtrl, BuffType } from '../buff/BuffCtrl';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { showClouds } from '../common/Clouds';
import { MainUICtrl } from '../mainUI/MainUICtrl';
import { ResDeductMgr } from '../resource/ResDeductMgr';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { TimeUtil } from '../../../util/TimeUtil';
import { StoryData } from './StoryData';

/** A bar of the strip made from its prefab; null (logged) when the prefab is not loaded. */
function makeBar(url: string): Node | null {
  const raw = App.loader.get(url);
  if (!raw) {
    Log.error('StoryUnlockPanel: %s0 is not loaded', url);
    return null;
  }
  return Util.createViewByPerfab(raw, url);
}

/** The reward bar at the end of a boss's chapter: the defeat reward once, x1, x2 for a video or x3 for diamonds. */
export class StoryBottom extends UIScript {
  static readonly URL = 'prefab/StoryBottom.json';
  static readonly AD_LABEL = 'BossIncome';
  static readonly FLY_COUNT = 5;
  static readonly CLOSE_BATTLE_MS = 1500;

  /**
   * Set by the first fly and not cleared again, so one bar instance pays once.
   * StoryUnlockPanel.open creates a new instance when it builds a reward strip.
   */
  m_isTween = false;
  m_bossId = 0;
  /**
   * The reward at rate 1; fly applies the rate, so the label keeps showing the plain amount.
   */
  m_coin = new BigNumber();
  m_panel: StoryUnlockPanel | null = null;

  override onAwake(): void {
    this.button('var_ad_btn', this.onClickAd);
    this.button('var_gold_get_btn', this.onClickDiamond);
  }

  override onEnable(): void {
    this.timeline('Star_Anim')?.play(0, true);
    this.timeline('UI_Anim')?.play(0, true);
  }

  override onDisable(): void {
    // Dropped with the strip: its timelines are gone.
    if (!this.owner.scene) return;
    this.timeline('Star_Anim')?.gotoAndStop(0);
    this.timeline('UI_Anim')?.gotoAndStop(0);
  }

  setData(bossId: number, reward: BigNumber): void {
    this.m_bossId = bossId;
    this.m_coin.setNumber(reward);
    this.setText('var_coin_num', '+' + this.m_coin.toString());
    this.setText('var_gold_cost', String(Config.system.bossFinishDiamond));
  }

  private onClickAd(): void {
    if (this.m_isTween) return;
    // Nothing is paid on the click itself, only in the callback. fly checks m_isTween again there,
    // so a reward taken by another button in the meantime is not paid twice.
    AdMgr.showRewardVideo(AdMgr.ENTRY.BossX2, () => {
      UmengEvent.addAdEvent(StoryBottom.AD_LABEL, UmengEvent.adType.SUCCESS);
      this.fly(Const.BOSS_AD_COLLECT_RATE);
    });
  }

  private onClickDiamond(): void {
    // Has to come before the diamonds are taken: fly returns without paying when the flag is set,
    // and the cost would be spent for nothing.
    if (this.m_isTween) return;
    const cost = Config.system.bossFinishDiamond;
    if (!ResourceCtrl.checkHasDiamond(cost)) return;
    RoleDataMgr.I.costDiamond(cost);
    this.fly(Const.BOSS_DIAMOND_COLLECT_RATE);
  }

  /** Pays once: the coins fly to the battle's counter, the story fades, the battle closes 1500 ms later. */
  fly(rate = 1): void {
    if (this.m_isTween) return;
    this.m_isTween = true;
    const reward = new BigNumber().setNumber(this.m_coin).times(rate);
    // The coins are added here, before anything has flown. The timers below only drive the
    // flights, pass `held` on to delayRemove and close the battle.
    const held = RoleDataMgr.I.addCoin(reward, true);
    const label = this.node('var_coin_num');
    const from = label ? label.localToGlobal(0, 0, new Point()) : new Point();
    const flyOnce = () => BattleCtrl.flyMoney(from, StoryBottom.FLY_COUNT);
    flyOnce();
    TimerMgr.doOnce(100, null, () => {
      flyOnce();
      if (held) ResDeductMgr.delayRemove(held, 500);
    });
    TimerMgr.doOnce(200, null, flyOnce);
    // Counted from the payment, not from the end of the fade. The story panel fades in 200 ms, so
    // the clouds start about 1300 ms after it is gone, and the boss screen is hidden from their
    // callback.
    TimerMgr.doOnce(StoryBottom.CLOSE_BATTLE_MS, null, () => showClouds(() => UIMgr.hide(UIID.Boss)));
    this.m_panel?.onTweenHide();
  }
}

/** The chapter bar at the end of a replayed chapter: arrows to the chapters around it. */
export class StoryChapterBottom extends UIScript {
  static readonly URL = 'prefab/StoryChapterBottom.json';

  m_row: CnfStoryRow | null = null;
  m_caption = '';
  m_panel: StoryUnlockPanel | null = null;

  override onAwake(): void {
    this.m_caption = LangMgr.getUIContent(StoryData.CAPTION);
    this.node('left')?.on(NodeEvent.CLICK, this, () => this.go(-1));
    this.node('right')?.on(NodeEvent.CLICK, this, () => this.go(1));
  }

  setData(row: CnfStoryRow): void {
    this.m_row = row;
    // Chapter 1 gets no left arrow (1 - 1 > 0 is false), chapter 2 does.
    this.setVisible('left', row.id - 1 > 0);
    this.setVisible('right', StoryData.nextOpen(row.id));
    this.setText('chpater', this.m_caption + row.id);
    this.setText('chapterName', LangMgr.getConfigContent(row.name));
  }

  private go(step: number): void {
    // refreshById destroys the strip's children, this bar included, and builds a new bar. Nothing
    // after this call may rely on the old one.
    if (this.m_row) this.m_panel?.refreshById(this.m_row.id + step);
  }
}

/**
 * A story chapter as a strip of pictures. After a boss's kill it opens on a title card and ends in
 * the reward bar; replayed from the chapter list it opens on the strip and ends in the chapter bar.
 */
export class StoryUnlockPanel extends UIScript {
  static readonly TITLE_SCALE = 0.7;
  static readonly BAR_OVERLAP = 150;
  static readonly FADE_MS = 200;
  static readonly ARROW_HIDE_SCROLL = 10;
  static readonly IPAD_BACK_DROP = 100;

  /**
   * Non-null marks a replay. Only its presence is tested here; the chapter shown comes from
   * setData.
   */
  chapterInfo: [CnfStoryRow, boolean] | null = null;
  imgTween: object | null = null;
  /**
   * True from the click on the title until open runs, so a second click cannot restart the
   * timeline.
   */
  isTween = false;
  showLRBtn = false;
  info: CnfStoryRow | null = null;
  m_dieBossId = 0;
  /**
   * Null when there is nothing to pay, and then open adds no reward bar.
   */
  m_coin: BigNumber | null = null;
  m_bottom: StoryBottom | null = null;
  m_chapterBottom: StoryChapterBottom | null = null;

  /** The two bars come with the screen's first load when the preload has not brought them. */
  override getLoadRes(): LoadEntry[] {
    return [StoryBottom.URL, StoryChapterBottom.URL].map((url) => ({ url, type: 'json' }));
  }

  override onAwake(): void {
    this.button('closeBtn', this.onClickBack);
    this.node('show')?.on(NodeEvent.CLICK, this, this.onClickTitle);
    const strip = this.node('var_panel', Panel);
    strip?.on(NodeEvent.CHANGE, this, this.onScroll);
    if (strip) {
      strip.width = App.stage.width;
      strip.height = App.stage.height + 100;
    }
    const suo = this.timeline('Suoxiao_Anim');
    // The strip opens on the timeline's label event, not on its end. Suoxiao_Anim therefore needs
    // a label: without one isTween would stay set and further title clicks would be ignored until
    // the next onEnable.
    suo?.on(NodeEvent.LABEL, this, this.open);
    this.timeline('Jiantou_Anim')?.play(0, true);
  }

  override onEnable(): void {
    const params = this.getShowParams() ?? [];
    // The show parameters are [chapterInfo, showLRBtn], both optional. setData overwrites
    // showLRBtn later with its own argument.
    this.chapterInfo = (params[0] as [CnfStoryRow, boolean] | undefined) ?? null;
    this.showLRBtn = Boolean(params[1]);
    const replay = this.chapterInfo !== null;
    // In replay the player can leave at once; after a kill the button stays hidden until onScroll
    // sees the end of the strip.
    this.setVisible('closeBtn', replay);
    const strip = this.node('var_panel');
    if (strip) {
      strip.visible = false;
      strip.inputEnabled = false;
    }
    this.m_bottom = null;
    this.m_chapterBottom = null;
    const title = this.node('var_title');
    title?.scale(StoryUnlockPanel.TITLE_SCALE, StoryUnlockPanel.TITLE_SCALE);
    this.setVisible('arrow', false);
    // onTweenHide leaves the owner at alpha 0. Without this reset the next showing would be
    // invisible, or a fade still running would hide it.
    App.tweens.clearAll(this.owner);
    this.owner.alpha = 1;
    this.setVisible('show', !replay);
    this.isTween = false;
  }

  override onDisable(): void {
    this.node('var_panel')?.destroyChildren();
    // The bars were children of the strip and are destroyed with it. A reference left here would
    // make onClickBack call fly on a dead bar.
    this.m_bottom = null;
    this.m_chapterBottom = null;
  }

  /**
   * Has to run after onEnable: with showLRBtn it opens the strip straight away, and onEnable would
   * hide that strip again. `coins` is the reward to pay, or null for none.
   */
  setData(id: number, coins: BigNumber | null, showLRBtn = false): void {
    this.m_dieBossId = id;
    this.info = StoryData.byCondition(id);
    this.m_coin = coins ? new BigNumber().setNumber(coins) : null;
    this.showLRBtn = showLRBtn;
    const info = this.info;
    if (!info) {
      // No chapter to show: the reward is paid by the finish panel, so the player can leave the battle.
      Log.error('StoryUnlockPanel: no chapter for %s0', id);
      UIMgr.hide(UIID.StoryUnlock);
      if (coins) BattleCtrl.showFinishPanel(id, coins);
      return;
    }
    // The first picture doubles as the title card; stackPictures still puts it at the top of the
    // strip as well.
    const first = info.pic_story[0];
    this.setSkin('var_title', first !== undefined ? StoryData.pictureUrl(first) : '');
    if (showLRBtn) this.open();
  }

  private onClickTitle(): void {
    if (this.isTween || this.chapterInfo !== null || !this.info) return;
    this.isTween = true;
    const t = this.timeline('Suoxiao_Anim');
    // Without the timeline no label event would ever come, so the strip is opened directly.
    if (!t) {
      this.open();
      return;
    }
    t.gotoAndStop(0);
    t.play(0, false);
  }

  /** The strip, with its bar: the reward after a kill, the chapter arrows in replay. */
  open(): void {
    // Reached from the timeline's label, from setData, or from the title click when the timeline
    // is missing. setData must have found a chapter first; with no info nothing changes.
    const info = this.info;
    if (!info) return;
    SoundMgr.I.playMusic('BGM_Story');
    SoundMgr.I.exitScene(SoundMgr.SCENE.Boss);
    this.isTween = false;
    this.setVisible('show', false);
    this.setVisible('arrow', true);
    const strip = this.node('var_panel', Panel);
    if (!strip) return;
    strip.destroyChildren();
    const end = this.stackPictures(strip, info);
    if (this.showLRBtn) this.addChapterBar(strip, info, end);
    if (this.m_coin) {
      const node = makeBar(StoryBottom.URL);
      if (node) {
        const bar = node.addComponent(StoryBottom);
        bar.m_panel = this;
        // The reward bar is pulled up over the last picture: with pictures ending at 2000 it sits
        // at 1850. The chapter bar starts exactly at the end instead.
        node.pos(0, end - StoryUnlockPanel.BAR_OVERLAP);
        strip.addChild(node);
        bar.setData(this.m_dieBossId, this.m_coin);
        this.m_bottom = bar;
      }
      BuildDataMgr.I.BossblockLevel = -1;
    }
    strip.visible = true;
    strip.inputEnabled = true;
    strip.stopScroll();
    strip.scrollValue = 0;
    // Run once by hand for a strip that needs no scrolling: with maxScroll 0 the test 0 >= 0 shows
    // the close button at once, without waiting for a scroll event.
    this.onScroll();
  }

  refreshById(chapterId: number): void {
    // Looked up before anything is destroyed, so an id without a row leaves the current chapter on
    // screen. Unlike open, this leaves the music alone and adds no reward bar.
    const row = StoryData.byCondition(chapterId);
    if (!row) return;
    this.info = row;
    const strip = this.node('var_panel', Panel);
    if (!strip) return;
    strip.destroyChildren();
    this.setVisible('arrow', true);
    const end = this.stackPictures(strip, row);
    this.addChapterBar(strip, row, end);
    strip.stopScroll();
    strip.scrollValue = 0;
  }

  private stackPictures(strip: Node, row: CnfStoryRow): number {
    const w = App.stage.width;
    let y = 0;
    for (const n of row.pic_story) {
      const img = new Image();
      img.skin = StoryData.pictureUrl(n);
      const tex = img.texture;
      // Fits the picture to the stage width and keeps its proportions: a 1000 x 1500 texture on a
      // stage 800 wide becomes 1500 * 800 / 1000 = 1200 high. Without a usable texture the slot is
      // 500 high, which also avoids a division by zero.
      const h = tex && tex.width > 0 ? (tex.height * w) / tex.width : 500;
      img.pos(0, y);
      img.size(w, h);
      strip.addChild(img);
      y += h;
    }
    return y;
  }

  private addChapterBar(strip: Node, row: CnfStoryRow, end: number): void {
    const node = makeBar(StoryChapterBottom.URL);
    if (!node) return;
    const bar = node.addComponent(StoryChapterBottom);
    bar.m_panel = this;
    node.pos(0, end);
    strip.addChild(node);
    // setData reads m_caption, which the bar's onAwake fills, so the bar has to be awake by now or
    // the caption would be empty.
    bar.setData(row);
    this.m_chapterBottom = bar;
  }

  private onScroll(): void {
    const strip = this.node('var_panel', Panel);
    if (!strip) return;
    // This only ever shows the button; scrolling back up does not hide it. In the same way the
    // arrow, once hidden at a scroll of 10, is not brought back here.
    if (strip.scrollValue >= strip.maxScroll) this.setVisible('closeBtn', true);
    if (strip.scrollValue >= StoryUnlockPanel.ARROW_HIDE_SCROLL) this.setVisible('arrow', false);
  }

  onClickBack(): void {
    // With a reward bar on the strip, leaving means taking the reward at rate 1. fly then hides
    // this panel through onTweenHide, so the lines below are for a strip without that bar.
    if (this.m_bottom) {
      this.m_bottom.fly();
      return;
    }
    UIMgr.hide(UIID.StoryUnlock);
    SoundMgr.I.playMusic(StoryUnlockPanel.BuffJudge() ? 'BGM_SpeedUp' : 'BGM_Normal');
    SoundMgr.I.enterScene(SoundMgr.SCENE.Main);
  }

  onTweenHide(): void {
    // The panel is hidden and the music switched only when the fade is done. The owner stays at
    // alpha 0 until onEnable restores it.
    App.tweens.to(this.owner, { alpha: 0 }, StoryUnlockPanel.FADE_MS, null, () => {
      UIMgr.hide(UIID.StoryUnlock);
      SoundMgr.I.playMusic(StoryUnlockPanel.BuffJudge() ? 'BGM_SpeedUp' : 'BGM_Normal');
      SoundMgr.I.exitScene(SoundMgr.SCENE.Boss);
    });
  }

  /** A speed-up or automatic merge still running, written into the main screen's buff map. */
  static BuffJudge(): boolean {
    const plate = MainUICtrl.s_buffPlate;
    if (!plate) return false;
    const group = plate.getBuffStatusGroup();
    for (const kind of [BuffType.speedup, BuffType.automerge]) {
      // An end time equal to the current second counts as over, since 0 > 0 is false. Speed-up is
      // tested first, and when it is on the loop ends before the automatic merge entry is written.
      const on = BuffCtrl.getBuffEndTime(kind) - TimeUtil.curSecond > 0;
      group.set(kind, on);
      if (on) return true;
    }
    return false;
  }
}
