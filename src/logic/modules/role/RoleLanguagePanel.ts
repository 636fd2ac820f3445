/*
 * Lists the languages of the config table and changes the game to the one picked. Opening the
 * panel fills the list with row ids, and renderCell turns each id into a picture with marks on the
 * current language. A tap on another language hides the content and asks for confirmation;
 * agreeing leads to changeLanguage, which stores the key and restarts the game shortly after.
 */
import { Script } from '../../../engine/component/Script';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { List } from '../../../engine/display/List';
import { Config } from '../../../config/Config';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { StringUtil } from '../../../util/StringUtil';
import { EventMgr, type EventBinding } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { GameDataMgr } from '../../managers/data/GameDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { SDKMgr } from '../../managers/sdk/SDKMgr';
import { Alert } from '../common/Alert';

/** One cell of the language list: which language row it shows. */
export class RoleLanguageItem extends Script {
  langId = 0;
}

/** The language choice: one cell per language; another one, once confirmed, restarts the game in it. */
export class RoleLanguagePanel extends UIScript {
  static readonly PIC_URL = 'ui/atlas/lang/common/%s0.png';
  static readonly TIP_CONFIRM = 1029;
  static readonly RESTART_DELAY = 500;

  /** Language row ids from 1 up to the first gap. */
  static languageIds(): number[] {
    // Rows 1, 2, 3 and 5 give [1, 2, 3], so a new language needs the next free id to be listed.
    const ids: number[] = [];
    for (let id = 1; Config.language[id]; id++) ids.push(id);
    return ids;
  }

  override onAwake(): void {
    const list = this.node('var_list', List);
    if (list) {
      list.renderHandler = (cell, index) => this.renderCell(cell, index);
      list.selectHandler = (index) => this.onSelect(index);
    }
    this.button('var_closeBtn', () => UIMgr.hide(UIID.Language));
  }

  override onEnable(): void {
    EventMgr.onEvents(this, this.listeners());
    // An earlier confirmation may have left the content hidden or the notice shown, so both are
    // reset on opening.
    this.setVisible('var_notice', false);
    this.setVisible('var_content', true);
    this.fill();
  }

  override onDisable(): void {
    EventMgr.offEvents(this, this.listeners());
  }

  private listeners(): EventBinding[] {
    return [
      [EventName.OPEN_LANGUAGE_CONFIRM, this.onOpenConfirm],
      [EventName.SET_LANGUAGE, this.onSetLanguage],
    ];
  }

  /**
   * Clears the selection and goes back to the top, so the list looks the same on each filling.
   */
  private fill(): void {
    const list = this.node('var_list', List);
    if (!list) return;
    list.selectedIndex = -1;
    list.array = RoleLanguagePanel.languageIds();
    list.scrollValue = 0;
  }

  private renderCell(cell: Node, index: number): void {
    const id = Number(this.node('var_list', List)?.getItem(index) ?? 0);
    const row = Config.language[id];
    // Reuses the component of a cell drawn before, so repeated rendering does not stack up several
    // on one cell.
    const item = cell.getComponent(RoleLanguageItem) ?? cell.addComponent(RoleLanguageItem);
    item.langId = id;
    const current = row?.key === LangMgr.getCurLang();
    const pic = this.childOf(cell, 'pic', Image);
    // An id without a row clears the picture, so a reused cell does not keep the one of another
    // language.
    if (pic) pic.skin = row ? StringUtil.format(RoleLanguagePanel.PIC_URL, row.key) : '';
    const highlight = this.childOf(cell, 'highlight');
    if (highlight) highlight.visible = current;
    const tick = this.childOf(cell, 'tick');
    if (tick) tick.visible = current;
  }

  private onSelect(index: number): void {
    const list = this.node('var_list', List);
    // The reset to -1 below may itself report a selection, which this test ignores.
    if (index < 0 || !list) return;
    // A later tap on the same cell must select it again.
    list.selectedIndex = -1;
    const row = Config.language[Number(list.getItem(index))];
    if (!row || row.key === LangMgr.getCurLang()) return;
    // Sent before the alert opens: onOpenConfirm hides the list behind it. The alert's second
    // callback therefore closes the whole panel, as its content is no longer visible.
    EventMgr.emitEvent(EventName.OPEN_LANGUAGE_CONFIRM);
    Alert.showString(
      LangMgr.getContent(RoleLanguagePanel.TIP_CONFIRM),
      2,
      LangMgr.getContent(1),
      LangMgr.getContent(2),
      LangMgr.getContent(3),
      () => RoleLanguagePanel.changeLanguage(row.key),
      () => UIMgr.hide(UIID.Language),
    );
  }

  /** Stores the language, switches to it and restarts the game in it. */
  static changeLanguage(key: string): void {
    // The choice is stored before the restart, so it is there to be read when the game starts
    // again. The restart timer has no caller and does not depend on the panel staying open.
    GameDataMgr.setLanguage(key);
    LangMgr.setCurLang(key, false);
    RoleDataMgr.I.addVersion();
    TimerMgr.doOnce(RoleLanguagePanel.RESTART_DELAY, null, () => SDKMgr.restartApp());
  }

  private onOpenConfirm(): void {
    this.setVisible('var_content', false);
    this.setVisible('var_notice', false);
  }

  /**
   * Refilling redraws the cells, which moves the highlight and tick to the new current language.
   */
  private onSetLanguage(): void {
    this.setVisible('var_notice', true);
    this.fill();
  }
}
