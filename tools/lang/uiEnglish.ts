// English of the scene texts, keyed by the Simplified Chinese text a scene file holds.
// UI_EN_GIVEN is the design's own English, copied as it stands; UI_EN_OURS is English we wrote.
// A scene text that tools/buildLang.ts collects from assets/view or assets/prefab needs an entry here.

export const UI_EN_GIVEN: Readonly<Record<string, string>> = {
  // Shared close line, and the OK button of the shared reward panel
  点击关闭: 'Tap to close',
  确定: 'OK',

  // Unlocked-building screen, gift and upgrade panel
  解锁新建筑: 'New building',
  下一级: 'Next Level',
  收益速率: 'Profit Speed',
  金币产量: 'Gold Yield',
  恭喜获得: 'Congratulations!',
  免费升级: 'Free Upgrade',
  免费: 'Free',

  // Merge slot pages: the badge on the boss-page button
  新: 'new',

  // Boss alert and boss-left panels, battle info box
  头目: 'BOSS',
  '哈哈，你必须先打败我！': 'Haha, you must defeat me first!',
  挑战: 'Challenge',
  成功偷取: 'Stolen Revenue',
  '总共偷取：': 'Total Stolen',
  '哈哈哈哈，谢谢款待！': 'Haha, thanks for the treat!',
  '夺回！': 'Get back!',
  '%s0回血': '%s0HP/h',

  // Boss unlock and finish panels, story list
  成功解锁: 'Successfully unlocked',
  击败头目: 'Defeat BOSS',
  '收益 x2': 'Get x2',
  '收益 x3': 'Get x3',
  '章节.': 'Chapter.',

  // Speed-up and automatic-merge panels
  加速收益: 'Accelerate Profit',
  自动合成: 'Auto Merge',

  // Shop (the booster tab's label is also the booster list panel's title)
  猫咪商店: 'Kitty Shop',
  合成物: 'Buildings',
  捣蛋鬼: 'Trickster',
  大亨兑换: 'Booster',
  收益: 'Profit',
  最高等级: 'Max. Lv',
  花费: 'Cost',

  // Lucky wheels, their rules panel and the shared reward panel
  幸运转盘: 'Lucky Spin',
  规则: 'Rules',
  '免费！': 'Free!',
  每日免费机会: 'Daily free chance',
  下次免费: 'Free time',
  奖品: 'Reward',
  概率: 'Pr.',
  转盘分为免费转盘与高级转盘: 'There are two types of Spin',
  '免费转盘：玩家每日可免费抽取1次转盘奖励。': 'Free Spin: players can have one free spin everyday.',
  '高级转盘：玩家可以花费钻石或者观看广告抽取1次转盘奖励。':
    'Advanced Spin:Players can spend diamond or watch an ad to have extra spin.',
  '声明：苹果公司未以任何方式参与此抽奖活动': 'Note: Apple is not involved in this spin event in any forms.',
  幸运大奖: 'Lucky grand prix',

  // Offline earnings panel
  离线收益: 'Offline Profit',
  已赚取收益: 'Earned Profit',
  '收益 x5': 'Get x5',

  // Fish-jerky exchange
  兑换鱼干: 'Fish jerky',
  最小: 'Min',
  最大: 'Max',
  兑换: 'Exchange',

  // Time items panel
  时间道具: 'Time Item',
  获得: 'Gain',

  // Task panel
  任务: 'Quest',
  日常任务: 'Daily Quest',
  成就: 'Achievement',
};

export const UI_EN_OURS: Readonly<Record<string, string>> = {
  // Fish-jerky exchange steppers: no translation, but an entry keeps the lookup from flagging them
  '-': '-',
  '+': '+',

  // Language list: the notice shown while the new language is applied
  '正在设置语言...': 'Setting the language...',

  // Role panel, rename dialog and language choice
  信息: 'Info',
  设置: 'Settings',
  等级: 'Level',
  经验: 'EXP',
  名字: 'Name',
  修改: 'Edit',
  每秒收益: 'Profit/s',
  总收益: 'Total profit',
  音效: 'Sound',
  音乐: 'Music',
  通知: 'Notices',
  语言: 'Language',
  切换: 'Change',
  用户协议: 'User Agreement',
  隐私政策: 'Privacy Policy',
  用户ID: 'User ID',
  复制: 'Copy',
  版本: 'Version',
  联系我们: 'Contact us',
  修改名字: 'Rename',

  // Message box: the title and buttons it shows before its caller's texts are set
  提示: 'Tips',
  取消: 'Cancel',

  // Buff panels: the marker of a buff that runs
  生效中: 'Active',
  // Shell shop title, the chapter list's title and its locked cards
  炮弹: 'Shells',
  章节: 'Chapters',
  未解锁: 'Locked',
  点击继续: 'Tap to continue',
};
