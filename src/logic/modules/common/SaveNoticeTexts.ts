/*
 * Composes the message for a save notice in the player's language. One table per language holds
 * the wording; noticeTexts picks the table, and noticeText picks a headline from the item's kind,
 * file and loaded state, then usually adds what became of the old file. The texts are built in and
 * don't pass through LangMgr.
 */
import type { SaveNoticeItem } from '../../../util/SaveNotice';
import { GameDataMgr } from '../../managers/data/GameDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';

// The message box's texts of the save notices, fetched with the first notice (SaveNoticeCtrl).

export interface NoticeTexts {
  title: string;
  ok: string;
  roleBackup: string;
  /**
   * Used for any loaded state other than "backup" and "fresh"; accountKept plays the same part for
   * the account file.
   */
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
  /**
   * Stands in for keptAs when the item carries no name for a kept copy.
   */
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

/** The box's own texts in a language ("en" when the language has none). */
export function noticeTexts(lang: string): NoticeTexts {
  // "hk" shares the "tw" table; a code without a table, such as "fr", gets "en".
  return TEXTS[lang === 'hk' ? 'tw' : lang] ?? TEXTS['en']!;
}

/** The box's text of one item in a language ("en" when the language has no texts). */
export function noticeText(item: SaveNoticeItem, lang: string): string {
  const t = noticeTexts(lang);
  // An item that is neither the account file nor the cloud save is worded as the player's own
  // progress.
  const account = item.file === GameDataMgr.FILE_NAME;
  const cloud = item.file === RoleDataMgr.CLOUD;
  let head: string;
  // Returned before any file is looked at: the wording is the same for all of them, and there is
  // no old file to tell about.
  if (item.kind === 'writeFailed') return t.writeFailed;
  // The kind is tested before the file, so "newer" wins over the damage texts: a newer cloud save
  // reads cloudNewer, not cloudDamaged. Whatever kind is left after these tests is worded as
  // damage, and only there does the loaded state choose between backup, fresh and the remaining
  // case.
  if (item.kind === 'missing') head = account ? t.accountMissing : t.roleMissing;
  else if (item.kind === 'newer') head = cloud ? t.cloudNewer : t.roleNewer;
  else if (cloud) head = t.cloudDamaged;
  else if (account)
    head = item.loaded === 'backup' ? t.accountBackup : item.loaded === 'fresh' ? t.accountFresh : t.accountKept;
  else head = item.loaded === 'backup' ? t.roleBackup : item.loaded === 'fresh' ? t.roleFresh : t.rolePartial;
  // A missing file leaves nothing to keep, so the headline stands alone.
  if (item.kind === 'missing') return head;
  // A damaged progress file with loaded "backup" and keptAs "old.sav" gives four lines in English:
  // the two of roleBackup, then "The old file is kept as" and "old.sav". With keptAs null the last
  // two are those of notKept.
  return head + '\n' + (item.keptAs === null ? t.notKept : t.keptAs.replace('%s0', item.keptAs));
}
