import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { SaveNotice, type SaveNoticeItem } from '../../../util/SaveNotice';
import { EventMgr } from '../../managers/EventMgr';
import { LazyModule } from '../../managers/LazyModule';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { Alert } from './Alert';
import { registerReset } from '../../../engine/Resets';

/** The box's texts in four languages: they come with the first notice. */
const TEXTS_CHUNK = new LazyModule("the save notices' texts", () => import('./SaveNoticeTexts'));

/**
 * Tells the player, in a message box, what happened to the save files: a damaged, missing or
 * newer file (what was kept and where, and what the game went on with) and writes that fail.
 * Each item once a run. Boxes come only once start-up has closed the loading screen, never over
 * another box: one that comes first (the cloud save's question) is answered first.
 */
export class SaveNoticeCtrl {
  private static s_started = false;
  private static s_queue: SaveNoticeItem[] = [];
  /** The item in the box, until its OK. */
  private static s_showing: SaveNoticeItem | null = null;

  /** Start-up, once the main screen is up: tells of what the start found, and of what comes later. */
  static start(): void {
    if (SaveNoticeCtrl.s_started) return;
    SaveNoticeCtrl.s_started = true;
    SaveNotice.onNote(() => SaveNoticeCtrl.next());
    EventMgr.onEvent(EventName.HIDE_UI, SaveNoticeCtrl, SaveNoticeCtrl.onHideUi);
    SaveNoticeCtrl.next();
  }

  /** The box's text of one item in a language ("en" when the language has no texts); null until the texts have come. */
  static textOf(item: SaveNoticeItem, lang: string): string | null {
    return TEXTS_CHUNK.value?.noticeText(item, lang) ?? null;
  }

  /** For tests. */
  static reset(): void {
    if (SaveNoticeCtrl.s_started) EventMgr.offEvent(EventName.HIDE_UI, SaveNoticeCtrl, SaveNoticeCtrl.onHideUi);
    SaveNoticeCtrl.s_started = false;
    SaveNoticeCtrl.s_queue = [];
    SaveNoticeCtrl.s_showing = null;
  }

  private static next(): void {
    if (!SaveNoticeCtrl.s_started || SaveNoticeCtrl.s_showing) return;
    SaveNoticeCtrl.s_queue.push(...SaveNotice.take());
    if (SaveNoticeCtrl.s_queue.length === 0 || UIMgr.isViewVisible(UIID.Alert)) return;
    const texts = TEXTS_CHUNK.value;
    if (!texts) {
      // The items wait in the queue; one whose texts cannot come yet is tried again with the next notice or box.
      TEXTS_CHUNK.with(() => SaveNoticeCtrl.next());
      return;
    }
    const item = SaveNoticeCtrl.s_queue.shift()!;
    SaveNoticeCtrl.s_showing = item;
    const lang = LangMgr.getCurLang();
    const t = texts.noticeTexts(lang);
    Alert.showString(texts.noticeText(item, lang), 1, t.ok, null, t.title, () => {
      if (SaveNoticeCtrl.s_showing === item) SaveNoticeCtrl.s_showing = null;
    });
  }

  /** A box closed: ours after its OK (the next follows); ours closed otherwise or put aside by another box: it comes again. */
  private static onHideUi(uiId: unknown): void {
    if (uiId !== UIID.Alert) return;
    const item = SaveNoticeCtrl.s_showing;
    if (item) {
      SaveNoticeCtrl.s_showing = null;
      SaveNoticeCtrl.s_queue.unshift(item);
    }
    // After the box has gone: showing it again inside its own hiding would be undone.
    TimerMgr.doOnce(1, SaveNoticeCtrl, SaveNoticeCtrl.next);
  }
}

registerReset(SaveNoticeCtrl, () => SaveNoticeCtrl.reset());
