/*
 * Shows the handbook's chapter list and opens a chapter when its card is tapped. The panel hands
 * each list cell to a StoryItem that stays attached to the cell and is given a new row whenever
 * the cell is filled. Each opening assigns the rows again, so the locks are worked out anew, and
 * keeps the list invisible until a short timer plays the entrance. Closing cancels that timer.
 */
import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import { List } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import type { CnfStoryRow } from '../../../config/cnf_story';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { LangMgr } from '../../managers/LangMgr';
import { ResMgr } from '../../managers/ResMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { FloatTip } from '../common/FloatTip';
import { StoryData } from './StoryData';
import type { StoryUnlockPanel } from './StoryUnlockPanel';

/** One card of the chapter list: its picture and name when unlocked, a lock when not. */
export class StoryItem {
  /** Text 1050 "Chapter is locked". */
  static readonly TIP_LOCKED = 1050;
  static readonly BG_OPEN = StoryData.ICON_URL + 'bg1.png';
  static readonly BG_LOCKED = StoryData.ICON_URL + 'bg2.png';

  row: CnfStoryRow | null = null;
  /**
   * Lock state as of the last setData; a tap relies on it and does not check again.
   */
  unlocked = false;

  constructor(
    readonly cell: Node,
    readonly caption: string,
  ) {
    // The tap is bound once per cell, and onTap reads the current row, so a cell that is reused
    // for another chapter opens the right one.
    const bg = cell.getChildByName('bg');
    if (bg) ButtonUtil.initButton(bg, this, this.onTap);
  }

  /** The item of a cell, made on the cell's first fill. */
  static of(cell: Node, caption: string): StoryItem {
    // Stored on the cell itself, so refilling it does not bind a second tap handler. The caption
    // from the first fill is kept for the life of the item.
    let item = cell.data['storyItem'] as StoryItem | undefined;
    if (!item) {
      item = new StoryItem(cell, caption);
      cell.data['storyItem'] = item;
    }
    return item;
  }

  setData(row: CnfStoryRow): void {
    this.row = row;
    const open = StoryData.isUnlocked(row);
    this.unlocked = open;
    const child = (name: string) => this.cell.getChildByName(name);
    const icon = child('icon');
    if (icon instanceof Image) icon.skin = StoryData.ICON_URL + row.icon + '.png';
    const lock = child('lock');
    if (lock) lock.visible = !open;
    const unlock = child('unlockLabel');
    if (unlock) unlock.visible = !open;
    const titleBg = child('titleBg');
    if (titleBg instanceof Image) titleBg.skin = open ? StoryItem.BG_OPEN : StoryItem.BG_LOCKED;
    const chapter = child('chpater');
    if (chapter instanceof Text) chapter.text = this.caption + row.id;
    const name = child('chapterName');
    if (name instanceof Text) name.text = LangMgr.getConfigContent(row.name);
    // Number, name and picture are filled in either case but shown just for an unlocked chapter;
    // the lock and its label, set above, are the reverse.
    for (const n of [chapter, name, icon]) if (n) n.visible = open;
  }

  private onTap(): void {
    const row = this.row;
    // A cell that has not been given a row yet ignores the tap.
    if (!row) return;
    if (!this.unlocked) {
      FloatTip.showId(StoryItem.TIP_LOCKED);
      return;
    }
    UIMgr.show(UIID.StoryUnlock, (s: UIScript) => (s as StoryUnlockPanel).setData(row.id, null, true), [row, true]);
  }
}

/** The chapter list of the handbook: one card per chapter, the unlocked ones open their strip. */
export class StoryPanel extends UIScript {
  static readonly JM_DELAY = 150;
  static readonly DESIGN_HEIGHT = 1334;

  page = 1;
  private m_caption = '';
  private m_timer = 0;

  override onAwake(): void {
    // Requests the pictures of every chapter, locked ones included, when the panel wakes; nothing
    // here waits for them.
    ResMgr.loadRes(
      StoryData.rows().flatMap((r) => r.pic_story.map((n) => StoryData.pictureUrl(n))),
      'image',
      Const.RES_GROUP_NAME.UI,
    );
    this.button('closeBtn', () => UIMgr.hide(UIID.Story));
    this.m_caption = LangMgr.getUIContent(StoryData.CAPTION);
    const list = this.node('list', List);
    if (!list) return;
    const extra = App.stage.height - StoryPanel.DESIGN_HEIGHT;
    // Half of the extra stage height goes to the list: a stage of 1534 is 200 over the design, so
    // the list grows by 100. A shorter stage leaves the list unchanged.
    if (extra > 0) list.height += extra / 2;
    list.renderHandler = (cell, index) => {
      const row = list.getItem(index) as CnfStoryRow | undefined;
      if (row) StoryItem.of(cell, this.m_caption).setData(row);
    };
  }

  override onEnable(): void {
    const list = this.node('list', List);
    if (list) {
      list.array = StoryData.rows();
      // Hidden and shrunk to nothing until the timer fires, so the list is not seen before its
      // entrance.
      list.alpha = 0;
      list.scale(0, 0);
      list.scrollValue = 0;
    }
    // Drops a timer still waiting from an earlier opening, so that two entrances cannot run.
    TimerMgr.removeTimer(this.m_timer);
    this.m_timer = TimerMgr.doOnce(StoryPanel.JM_DELAY, this, () => {
      this.m_timer = 0;
      // If the scene has no such timeline, the list is put at full opacity and size directly;
      // otherwise it would stay invisible.
      const t = this.timeline('JM_Anim');
      if (t) t.play(0, false);
      else if (list) {
        list.alpha = 1;
        list.scale(1, 1);
      }
    });
  }

  override onDisable(): void {
    // Without this the entrance could start after the panel has closed.
    TimerMgr.removeTimer(this.m_timer);
    this.m_timer = 0;
  }
}
