// The numeric message catalogue: id, Simplified Chinese source and English, as the game shows them.
// Traditional Chinese is generated from "cn" by tools/buildLang.ts.

export interface CatalogueText {
  /**
   * The key of the entry in the written language file. It has to be unique: buildLangFiles reports
   * a repeated id as a problem, and the later entry replaces the earlier one. Gaps in the
   * numbering are allowed.
   */
  readonly id: number;
  /**
   * Both Traditional texts are converted from this one, so an edit here changes three languages.
   * Values filled in at run time are marked %s0, %s1 and so on.
   */
  readonly cn: string;
  /**
   * Must hold the same placeholders as `cn`, or buildLangFiles reports the entry. They are sorted
   * before comparing, so their order may differ between the languages. Text may follow directly,
   * as in "%s0s" of id 12, but a digit would be read as part of the number: "%s05" counts as
   * placeholder 05. An empty string skips the comparison.
   */
  readonly en: string;
}

/**
 * Order here is for the reader, since buildLangFiles sorts a copy by id. To add a text, take an
 * unused id and give both languages; the Traditional forms follow from the build.
 */
export const CATALOGUE: readonly CatalogueText[] = [
  { id: 1, cn: '确定', en: 'OK' },
  { id: 2, cn: '取消', en: 'Cancel' },
  { id: 3, cn: '提示', en: 'Tips' },
  { id: 4, cn: '删除建筑', en: 'Delete building' },
  { id: 6, cn: '没有更多空位', en: 'No more free slot' },
  { id: 7, cn: '金币不足', en: 'Insufficient Gold' },
  { id: 8, cn: '小鱼干不足', en: 'Insufficient fish jerkies' },
  { id: 9, cn: '免费还在CD中', en: 'Free is in CD' },
  { id: 11, cn: '已升至最高等级', en: 'Already upgraded to max Lv' },
  { id: 12, cn: '速度×2效果延长 %s0秒', en: 'SPDx2 effect extends for %s0s' },
  { id: 13, cn: '时间已达最大值', en: 'Max. Time reached' },
  { id: 14, cn: '炮弹不足', en: 'Insufficient shells' },
  { id: 15, cn: '最多储备10发炮弹', en: 'Can store 10 shells at most' },
  { id: 16, cn: '此建筑无法删除！', en: 'This building can’t be deleted!' },
  { id: 17, cn: '建筑不存在', en: 'Building doesn’t exist' },
  { id: 18, cn: 'Lv.%s0', en: 'Lv.%s0' },
  { id: 19, cn: '击败 %s0, 获得新建筑', en: 'Defeat %s0, obtain new building' },
  { id: 21, cn: '名字长度需在6 之内', en: 'Limit length to less than 12' },
  { id: 22, cn: '建筑不足无法兑换', en: 'Insufficient buildings, can’t exchange' },
  { id: 23, cn: '最大', en: 'Max' },
  { id: 24, cn: '升级', en: 'Upgrade' },
  { id: 1000, cn: '免费(%s0/%s1)', en: 'Free (%s0/%s1)' },
  { id: 1015, cn: '是否退出游戏？', en: 'Exit game?' },
  { id: 1016, cn: '领取', en: 'Claim' },
  { id: 1018, cn: '已领取', en: 'Claimed' },
  { id: 1019, cn: '暂无广告，请稍候重试', en: 'No ads for now, please try again later' },
  { id: 1020, cn: '购买建筑成功', en: 'Building purchase successful' },
  {
    id: 1021,
    cn: '如果你从云端恢复存档,本地进度将会丢失,确定要继续?',
    en: 'If you restore the data from the cloud, local progress will be lost.',
  },
  { id: 1022, cn: '%s0來了', en: '%s0 is here' },
  { id: 1023, cn: '购买炮弹成功', en: 'Shell purchase successful' },
  { id: 1024, cn: '收益 x%s0', en: 'Profit x%s0' },
  { id: 1025, cn: '速度 x%s0', en: 'SPD x%s0' },
  { id: 1026, cn: '打败头目 %s0，可以解锁新建筑', en: 'Defeat BOSS %s0 to unlock new building' },
  { id: 1027, cn: '钻石不足', en: 'Insufficient diamond' },
  { id: 1028, cn: '拷贝成功', en: 'Copy successful' },
  { id: 1029, cn: '您确定要切换语言吗?', en: 'Are you sure you want to change language?' },
  { id: 1030, cn: '打折 %s0', en: '%s0 OFF' },
  { id: 1034, cn: '正在初始化游戏...', en: 'Initializing the game...' },
  { id: 1035, cn: '正在初始化字体...', en: 'Initializing the fonts...' },
  { id: 1036, cn: '正在打扫星球...', en: 'Cleaning the planet...' },
  { id: 1037, cn: '猫咪出去抓鱼了...', en: 'Kitty is licking its paw...' },
  { id: 1038, cn: '小主人快到家了...', en: 'We are coming home soon...' },
  {
    id: 1045,
    cn: '退出界面将浪费此次夺回金币的机会，是否确定退出？',
    en: 'You will miss this opportunity to get back coins,exit now?',
  },
  { id: 1046, cn: '每次获得自动合成效果%s0秒', en: 'Gain auto merge for %s0 sec everytime' },
  { id: 1047, cn: '自动合成', en: 'Auto Merge' },
  { id: 1048, cn: '含有敏感词', en: 'Contain sensitive words' },
  { id: 1049, cn: '/秒', en: '/s' },
  // Shown when a locked chapter is tapped, so it says locked (the source text read "unlocked").
  { id: 1050, cn: '未解锁', en: 'Chapter is locked' },
];
