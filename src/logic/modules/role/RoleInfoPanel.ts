/*
 * Shows the player's figures and lets the settings be switched, redrawing from the data managers
 * instead of keeping copies. Opening the panel resets the tab and selects the info tab; selectTab
 * then shows one box, hides the other and refreshes the one shown. A tap on a switch stores the
 * new value, applies it to sound, music or push, and slides the knob before the settings are
 * redrawn. The switch values are "close" flags, so 0 means on and 1 means off. Nodes are found by
 * scene name, and those of a switch are built from its key.
 */
import { App } from '../../../engine/App';
import { Button } from '../../../engine/display/Button';
import type { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Text } from '../../../engine/display/Text';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { PlatformUtil } from '../../../util/PlatformUtil';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { GameDataMgr } from '../../managers/data/GameDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { PushMgr } from '../../managers/sdk/PushMgr';
import { FormulaUtil } from '../build/FormulaUtil';
import { FloatTip } from '../common/FloatTip';

/** The three switches of the settings tab, by their scene names. */
type SwitchKey = 'eff' | 'muc' | 'notify';

/** The role panel: level, experience, name and earnings on one tab, the settings on the other. */
export class RoleInfoPanel extends UIScript {
  static readonly TAB_NAME = { INFO: 1, SETTING: 2 } as const;
  /**
   * Width of the experience bar when the level is full.
   */
  static readonly EXP_BAR_WIDTH = 282;
  static readonly SELECTED_SKIN = 'ui/atlas/common_ui/selected_btn.png';
  static readonly UNSELECTED_SKIN = 'ui/atlas/common_ui/unselected_btn.png';
  static readonly SELECTED_COLOUR = '#ffffff';
  static readonly UNSELECTED_COLOUR = '#888c97';
  static readonly OPEN_BAR = 'ui/atlas/other_ui/set_open_bar.png';
  static readonly CLOSE_BAR = 'ui/atlas/other_ui/set_close_bar.png';
  static readonly KNOB_MS = 100;
  static readonly TIP_COPIED = 1028;
  /** Shown in these words in every language. */
  static readonly CONTACT_TIP = '功能暂时未实现';

  /** 0 = none. */
  m_selectTab = 0;

  override onAwake(): void {
    this.node('var_infoTab')?.on(NodeEvent.CLICK, this, this.onClickTab, [RoleInfoPanel.TAB_NAME.INFO]);
    this.node('var_setTab')?.on(NodeEvent.CLICK, this, this.onClickTab, [RoleInfoPanel.TAB_NAME.SETTING]);
    this.button('var_closeBtn', () => UIMgr.hide(UIID.RoleInfo));
    this.button('var_editBtn', this.onClickEdit);
    this.button('var_langBtn', () => UIMgr.show(UIID.Language));
    this.button('var_copyBtn', this.onClickCopy);
    this.button('var_agreementBtn', this.onClickAgreement);
    this.button('var_privacyBtn', this.onClickPrivacy);
    this.button('var_contactBtn', () => FloatTip.showString(RoleInfoPanel.CONTACT_TIP));
    // The key passed here picks the branch in onClickSwitch and forms the names of the bar and
    // knob nodes, so it must match the scene.
    this.button('var_effBtn', this.onClickSwitch, ['eff']);
    this.button('var_mucBtn', this.onClickSwitch, ['muc']);
    this.button('var_notifyBtn', this.onClickSwitch, ['notify']);
    this.refreshLanguage();
  }

  override onEnable(): void {
    EventMgr.onEvents(this, this.listeners());
    // selectTab returns early for the tab already selected. Without this reset, a panel closed on
    // the info tab would open again with its old figures.
    this.m_selectTab = 0;
    this.selectTab(RoleInfoPanel.TAB_NAME.INFO);
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.listeners());
    // Stops a knob that is still sliding when the panel closes; the setting itself was stored at
    // the tap, and the knob is placed anew when the settings tab is next shown.
    for (const key of ['eff', 'muc', 'notify'] as const) {
      const knob = this.node('var_' + key + 'Knob');
      if (knob) App.tweens.clearAll(knob);
    }
  }

  /**
   * Shared by onEnable and onDisable so that what is bound and what is unbound stay the same list.
   */
  private listeners(): EventBinding[] {
    return [
      [EventName.NAME_CHANGE, this.refreshName],
      [EventName.SET_LANGUAGE, this.refreshLanguage],
    ];
  }

  // ---- tabs

  private onClickTab(tab: number): void {
    ButtonUtil.normalSoundEffect();
    this.selectTab(tab);
  }

  /**
   * A tab other than INFO is treated as the settings tab. The tab is recorded before the redraw,
   * and the knob callback in onClickSwitch reads it later.
   */
  selectTab(tab: number): void {
    if (tab === this.m_selectTab) return;
    this.m_selectTab = tab;
    const info = tab === RoleInfoPanel.TAB_NAME.INFO;
    this.paintTab(this.node('var_infoTab'), info);
    this.paintTab(this.node('var_setTab'), !info);
    this.setVisible('var_infoBox', info);
    this.setVisible('var_setBox', !info);
    if (info) this.refreshInfo();
    else this.refreshSetting();
  }

  private paintTab(tab: Node | null, selected: boolean): void {
    if (!(tab instanceof Button)) return;
    tab.skin = selected ? RoleInfoPanel.SELECTED_SKIN : RoleInfoPanel.UNSELECTED_SKIN;
    // The chosen tab is drawn above the other.
    if (selected && tab.parent) tab.parent.setChildIndex(tab, tab.parent.numChildren - 1);
    const name = this.childOf(tab, 'name', Text);
    if (name) name.color = selected ? RoleInfoPanel.SELECTED_COLOUR : RoleInfoPanel.UNSELECTED_COLOUR;
  }

  // ---- info tab

  refreshInfo(): void {
    const role = RoleDataMgr.I;
    const level = role.getLevel();
    // A level without a table row needs 0 experience, which the bar below shows as empty instead
    // of dividing by zero.
    const need = Config.level[level]?.level_up_exp ?? 0;
    const exp = role.getExp();
    this.setText('var_level', String(level));
    const bar = this.node('var_expBar');
    // With 50 of 200 the bar is 282 × 0.25 = 70.5 wide. Experience above the need is capped at the
    // full 282, while the label still shows the real numbers.
    if (bar) bar.width = need > 0 ? RoleInfoPanel.EXP_BAR_WIDTH * Math.min(1, exp / need) : 0;
    this.setText('var_expLabel', exp + '/' + need);
    this.refreshName();
    this.setText('var_profit', FormulaUtil.getTotalProfitPerSec().toString());
    this.setText('var_allCoin', role.getAllCoin().toString());
  }

  /**
   * Separate from refreshInfo so that a name change redraws the name alone.
   */
  private refreshName(): void {
    this.setText('var_name', RoleDataMgr.I.getRoleName());
  }

  private onClickEdit(): void {
    UIMgr.hide(UIID.RoleInfo);
    UIMgr.show(UIID.RoleRename);
  }

  // ---- settings tab

  refreshSetting(): void {
    this.paintSwitch('eff', GameDataMgr.getCloseEff());
    this.paintSwitch('muc', GameDataMgr.getCloseMuc());
    this.paintSwitch('notify', GameDataMgr.getCloseNotify());
    this.setText('var_uid', GameDataMgr.getShortAccount());
    this.setText('var_version', PlatformUtil.getVersion());
    this.refreshLanguage();
  }

  private refreshLanguage(): void {
    const key = LangMgr.getCurLang();
    this.setText('var_langLabel', RoleInfoPanel.languageName(key));
  }

  /** The name of the language row of a key: rows from id 1 up to the first gap. */
  static languageName(key: string): string {
    for (let id = 1; Config.language[id]; id++) if (Config.language[id]!.key === key) return Config.language[id]!.name;
    return key;
  }

  private paintSwitch(key: SwitchKey, value: number): void {
    const bar = this.node('var_' + key + 'Bar');
    this.setSkin('var_' + key + 'Bar', value === 0 ? RoleInfoPanel.OPEN_BAR : RoleInfoPanel.CLOSE_BAR);
    const knob = this.node('var_' + key + 'Knob');
    // On puts the knob at the far end, off at 0. Without a bar the travel is unknown, so the knob
    // stays where it is.
    if (knob && bar) knob.x = value === 0 ? RoleInfoPanel.knobTravel(bar) : 0;
  }

  /** The knob slides on a track as long as the bar less its own round ends. */
  private static knobTravel(bar: Node): number {
    // A bar 80 wide and 30 high gives a travel of 50; a bar higher than it is wide gives 0, not a
    // negative position.
    return Math.max(0, bar.width - bar.height);
  }

  private onClickSwitch(key: SwitchKey): void {
    const knob = this.node('var_' + key + 'Knob');
    const bar = this.node('var_' + key + 'Bar');
    // A second tap during a slide must stop the first one, or two tweens would pull the knob to
    // opposite ends. The new slide starts from where the knob stands.
    if (knob) App.tweens.clearAll(knob);
    // Each branch flips the flag, stores it and applies it: 1 becomes 0, and another value becomes
    // 1. Mind the sense of the calls: offSound and offMusic take true for off, setPush takes true
    // for on.
    let value: number;
    if (key === 'eff') {
      value = GameDataMgr.getCloseEff() === 1 ? 0 : 1;
      GameDataMgr.setCloseEff(value);
      SoundMgr.I.offSound(value === 1);
    } else if (key === 'muc') {
      value = GameDataMgr.getCloseMuc() === 1 ? 0 : 1;
      GameDataMgr.setCloseMuc(value);
      SoundMgr.I.offMusic(value === 1);
    } else {
      value = GameDataMgr.getCloseNotify() === 1 ? 0 : 1;
      GameDataMgr.setCloseNotify(value);
      PushMgr.setPush(value === 0);
    }
    // With nothing to slide, the tab is redrawn at once.
    if (!knob || !bar) {
      this.refreshSetting();
      return;
    }
    const x = value === 0 ? RoleInfoPanel.knobTravel(bar) : 0;
    // The bar's skin changes when the slide ends, through refreshSetting. If the player has moved
    // to the info tab by then, the redraw is skipped, since selectTab does it on the way back.
    App.tweens.to(knob, { x }, RoleInfoPanel.KNOB_MS, null, () => {
      if (this.m_selectTab === RoleInfoPanel.TAB_NAME.SETTING) this.refreshSetting();
    });
  }

  /**
   * Copies the full account, while the label var_uid shows the short form.
   */
  private onClickCopy(): void {
    PlatformUtil.copy2Clipboard(GameDataMgr.getAccount());
    FloatTip.showId(RoleInfoPanel.TIP_COPIED);
  }

  /**
   * iOS opens the agreement through PlatformUtil; other platforms show it in a panel of the game.
   * onClickPrivacy splits the same way with a panel of its own.
   */
  private onClickAgreement(): void {
    if (PlatformUtil.isIOS()) PlatformUtil.openUserAgreement();
    else UIMgr.show(UIID.Eject, null, 0);
  }

  private onClickPrivacy(): void {
    if (PlatformUtil.isIOS()) PlatformUtil.openPrivacyPolicy();
    else UIMgr.show(UIID.Eject1, null, 1);
  }
}
