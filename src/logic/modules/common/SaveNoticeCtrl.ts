import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { SaveNotice, type SaveNoticeItem } from '../../../util/SaveNotice';
import { GameDataMgr } from '../../managers/data/GameDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { Alert } from './Alert';
import { registerReset } from '../../../engine/Resets';

interface NoticeTexts {
  title: string;
  ok: string;
  roleBackup: string;
  rolePartial: string;
  roleFresh: string;
  roleMissing: string;
  roleNewer: string;
  accountBackup: string;
  accountKept: string;
  accountFresh: string;
  accountMissing: string;
  cloudDamaged: string;
  cloudNewer: string;
  writeFailed: string;
  /** "%s0" is the name the file was kept under. */
  keptAs: string;
  notKept: string;
}

/**
 * The box's own texts: the language tables may be the very thing that was damaged. Lines are
 * broken by hand, since the box's text does not wrap.
 */
const TEXTS: Readonly<Record<string, NoticeTexts>> = {
  cn: {
    title: '提示',
    ok: '确定',
    roleBackup: '你的进度文件已损坏。\n已恢复上一次完好的存档。',
    rolePartial: '你的进度文件已损坏。\n已恢复能读出的部分。',
    roleFresh: '你的进度文件无法读取，\n已开始新游戏。',
    roleMissing: '你的进度文件不见了。\n已恢复上一次完好的存档。',
    roleNewer: '你的进度来自更新版本的游戏，\n请更新游戏。',
    accountBackup: '你的账号文件已损坏。\n已恢复上一次完好的副本。',
    accountKept: '你的账号文件已损坏，\n账号ID已保留。',
    accountFresh: '你的账号文件无法读取，\n已创建新账号。',
    accountMissing: '你的账号文件不见了。\n已恢复上一次完好的副本。',
    cloudDamaged: '云端存档已损坏，未被采用，\n本机进度保持不变。',
    cloudNewer: '云端存档来自更新版本的游戏，\n请更新游戏。',
    writeFailed: '你的进度无法保存：\n存储空间可能已满，\n请释放一些空间。',
    keptAs: '原文件保存为：\n%s0',
    notKept: '原文件暂时留在原处，\n复制成功前不会被覆盖。',
  },
  en: {
    title: 'Tips',
    ok: 'OK',
    roleBackup: 'Your progress was damaged.\nThe last good save is back.',
    rolePartial: 'Your progress was damaged.\nWhat could be read is back.',
    roleFresh: 'Your progress could not be\nread: a new game begins.',
    roleMissing: 'Your progress file was gone.\nThe last good save is back.',
    roleNewer: 'This save comes from a newer\ngame: please update.',
    accountBackup: 'Your account was damaged.\nThe last good copy is back.',
    accountKept: 'Your account was damaged;\nyour account id is kept.',
    accountFresh: 'Your account could not be\nread: a new one was made.',
    accountMissing: 'Your account file was gone.\nThe last good copy is back.',
    cloudDamaged: 'The cloud save was damaged:\nyour progress here stays.',
    cloudNewer: 'The cloud save comes from a\nnewer game: please update.',
    writeFailed: 'Progress cannot be saved:\nthe storage may be full.\nPlease free some space.',
    keptAs: 'The old file is kept as\n%s0',
    notKept: 'The old file stays in place\nuntil it can be copied.',
  },
  tw: {
    title: '提示',
    ok: '確定',
    roleBackup: '你的進度文件已損壞。\n已恢復上一次完好的存檔。',
    rolePartial: '你的進度文件已損壞。\n已恢復能讀出的部分。',
    roleFresh: '你的進度文件無法讀取，\n已開始新遊戲。',
    roleMissing: '你的進度文件不見了。\n已恢復上一次完好的存檔。',
    roleNewer: '你的進度來自更新版本的遊戲，\n請更新遊戲。',
    accountBackup: '你的賬號文件已損壞。\n已恢復上一次完好的副本。',
    accountKept: '你的賬號文件已損壞，\n賬號ID已保留。',
    accountFresh: '你的賬號文件無法讀取，\n已創建新賬號。',
    accountMissing: '你的賬號文件不見了。\n已恢復上一次完好的副本。',
    cloudDamaged: '雲端存檔已損壞，未被採用，\n本機進度保持不變。',
    cloudNewer: '雲端存檔來自更新版本的遊戲，\n請更新遊戲。',
    writeFailed: '你的進度無法保存：\n存儲空間可能已滿，\n請釋放一些空間。',
    keptAs: '原文件保存為：\n%s0',
    notKept: '原文件暫時留在原處，\n複製成功前不會被覆蓋。',
  },
};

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

  /** The box's text of one item in a language ("en" when the language has no texts). */
  static textOf(item: SaveNoticeItem, lang: string): string {
    const t = SaveNoticeCtrl.texts(lang);
    const account = item.file === GameDataMgr.FILE_NAME;
    const cloud = item.file === RoleDataMgr.CLOUD;
    let head: string;
    if (item.kind === 'writeFailed') return t.writeFailed;
    if (item.kind === 'missing') head = account ? t.accountMissing : t.roleMissing;
    else if (item.kind === 'newer') head = cloud ? t.cloudNewer : t.roleNewer;
    else if (cloud) head = t.cloudDamaged;
    else if (account)
      head = item.loaded === 'backup' ? t.accountBackup : item.loaded === 'fresh' ? t.accountFresh : t.accountKept;
    else head = item.loaded === 'backup' ? t.roleBackup : item.loaded === 'fresh' ? t.roleFresh : t.rolePartial;
    if (item.kind === 'missing') return head;
    return head + '\n' + (item.keptAs === null ? t.notKept : t.keptAs.replace('%s0', item.keptAs));
  }

  /** For tests. */
  static reset(): void {
    if (SaveNoticeCtrl.s_started) EventMgr.offEvent(EventName.HIDE_UI, SaveNoticeCtrl, SaveNoticeCtrl.onHideUi);
    SaveNoticeCtrl.s_started = false;
    SaveNoticeCtrl.s_queue = [];
    SaveNoticeCtrl.s_showing = null;
  }

  private static texts(lang: string): NoticeTexts {
    return TEXTS[lang === 'hk' ? 'tw' : lang] ?? TEXTS['en']!;
  }

  private static next(): void {
    if (!SaveNoticeCtrl.s_started || SaveNoticeCtrl.s_showing) return;
    SaveNoticeCtrl.s_queue.push(...SaveNotice.take());
    if (SaveNoticeCtrl.s_queue.length === 0 || UIMgr.isViewVisible(UIID.Alert)) return;
    const item = SaveNoticeCtrl.s_queue.shift()!;
    SaveNoticeCtrl.s_showing = item;
    const lang = LangMgr.getCurLang();
    const t = SaveNoticeCtrl.texts(lang);
    Alert.showString(SaveNoticeCtrl.textOf(item, lang), 1, t.ok, null, t.title, () => {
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
