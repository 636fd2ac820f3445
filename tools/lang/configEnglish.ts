// English of the player-visible table texts, keyed by the Simplified Chinese text the tables store.
// CONFIG_EN_GIVEN holds the design's own English, copied as it stands; CONFIG_EN_OURS holds the
// English we wrote where the design gives none. tools/buildLang.ts merges both.
// An empty text means "not translated" and is kept only where the design leaves it empty.

export const CONFIG_EN_GIVEN: Readonly<Record<string, string>> = {
  // cnf_build: building names
  荧草: 'Glower',
  鱼鱼喷泉: 'Fish Fountain',
  哞哞牛: 'Mew Mew',
  '建筑lv.46': 'Buildinglv.46',
  '建筑lv.47': 'Buildinglv.47',
  '建筑lv.48': 'Buildinglv.48',
  '建筑lv.49': 'Buildinglv.49',
  '建筑lv.50': 'Buildinglv.50',

  // cnf_boss (also the boss buildings' names and the trophies' names)
  寻宝鼠: 'Goodies',
  乌拉拉: 'Ulala',
  胖头蓝: 'Flue',
  格里芬: 'Griffin',
  乐乐鼠: 'Joy',
  呀呀: 'Yaya',
  干住屋: 'Ganzhu',
  小布丁: 'Pudding',
  雪灵猫: 'Snow',
  糖小宝: 'Sugar',
  咕噜噜: 'Gururu',
  绒小蝠: 'Fluff',

  // cnf_booster
  离线收益增加: 'Offline profit increased',
  建筑收益增加: 'Building profit increased',
  建筑花费减少: 'Building cost reduced',

  // cnf_equipment
  '所有建筑收益增加%s0': 'All building profits + %s0',
  '所有建筑降价%s0': 'All building prices - %s0',
  '离线收益增加%s0': 'Offline profit + %s0',

  // cnf_push
  绒屿装修: 'Plumora Deco',
  '铲屎官呢？快来继续装扮绒屿啦！快来吧！': 'Where’s my slave? Come keep decorating Plumora! Hurry!',
  捣蛋精灵: 'Tricksters',
  '捣蛋鬼又来偷装扮啦！主人，我们一起打败他！':
    'Tricksters are stealing decos again! Master, let’s defeat him together!',
  作我的猫: 'Be my cat',
  '做你的猫是我最幸福的事！让我们一起把绒屿变更美！':
    'Being your kitty is the happiest thing in my life! Let’s make Plumora prettier together!',
  绒屿升级: 'Plumora level up',
  '主人，主人！绒屿解锁了新风格，快来升级吧！': 'Master, master! Plumora unlocked a new style, come level it up!',
  开饭了: 'Meal time',
  '您的猫粮已满，快来投喂！': 'Your cat food is full, come feed them!',

  // cnf_daily_task, cnf_achievement
  合成5次建筑: 'Forge 5x buildings',
  观看广告并获得3次收益: 'Watch ad and receive 3x profit',
  累计在线15分钟: 'Total online for 15min',
  '在今日20:00后登录游戏': 'Log in after 20:00 tonight',
  '获得%s0个%s1级建筑': 'Gained %s0x Lv%s1 buildings',

  // cnf_guide_step: the cat's speeches
  '咦？我是睡着了吗？这是哪里？': 'em...Am I asleep?Where am I?',
  '麻麻，麻麻？糟了，我要快点找到她！': 'MaMa...I need to find her right away.',
  '这些花花草草我没见过，连这个城市都是陌生的，要快点回家！麻麻一定在等我':
    'Even this city is strange. Hurry to go home! Ma Ma must be waiting for me.',
  '可恶的捣蛋鬼，又来欺负我，看我收拾你': 'Damn tricksters are here again,let me teach you a lesson.',
  '长按瞄准，松手打炮，来试试！': 'Hold to aim, release to shoot,\ngive it a shot!',
  '没错，就这样打败可恶的捣蛋鬼！': 'That’s right. That’s how you defeat these damn tricksters!',

  // cnf_turntable_kind
  '金币+%s0': 'Gold +%s0',
  '鱼干+%s0': 'Fish Jerky +%s0',
  '钻石+%s0': 'Diamond +%s0',
  建筑宝箱: 'Building Chest',
  '×%s0': 'x%s0',
  '猫咪奔跑%s0秒': 'Kitties run for %s0s',
  '×%s0秒': 'x%s0s',
  建筑收益: 'Building Profit',
  '收益×%s0': 'Profit x%s0',

  // cnf_box_reward
  宝箱: 'Chest',
  收益: 'Profit',
  '持续%s0秒': 'In %s0 Seconds!',

  // cnf_time_item
  '4小时收益': '4-hr profit',
  立即获得4小时的星球收益: 'Instantly gain 4 hrs of planet profit',
  '24小时收益': '24-hr profit',
  立即获得24小时的星球收益: 'Instantly gain 24 hrs of planet profit',
  '48小时收益': '48-hr profit',
  立即获得48小时的星球收益: 'Instantly gain 48 hrs of planet profit',

  // cnf_new_function (only the announced rows are ever shown; the free-upgrade row has no English)
  排行版: 'Leaderboard',
  转盘: 'Spin',
  任务: 'Quest',
  大亨兑换: 'Booster',
  时间道具: 'Time Item',
  自动合成: 'Auto Merge',
  快捷免费升级: '',

  // cnf_story
  相遇: 'Meet',
  名字: 'Name',
  生病: 'Fall ill',
  守护: 'Guard',
  迷惘: 'Perplexity',
  希望: 'Hope',
  担忧: 'Worry',
  坚持: 'Insist',
  回家: 'Home',
};

export const CONFIG_EN_OURS: Readonly<Record<string, string>> = {
  // cnf_build: building names of levels 2-45
  卷草: 'Curly Grass',
  花花: 'Flowers',
  灌木丛: 'Bushes',
  小松树: 'Little Pine',
  栅栏: 'Fence',
  长椅: 'Bench',
  复活石: 'Revival Stone',
  雕塑: 'Statue',
  软白白: 'Softy',
  彩虹: 'Rainbow',
  闪闪: 'Twinkle',
  亮亮: 'Shiny',
  暖暖: 'Cozy',
  玉兔: 'Jade Rabbit',
  刺猬: 'Hedgehog',
  奔奔狗: 'Dash Dog',
  绵绵羊: 'Woolly Sheep',
  景观树: 'Garden Tree',
  园林灌木: 'Garden Shrub',
  迎客松柏: 'Welcome Pine',
  牛顿树: 'Apple Tree',
  星星树: 'Star Tree',
  小水车: 'Waterwheel',
  鲜果铺: 'Fruit Stall',
  大风车: 'Windmill',
  小木屋: 'Log Cabin',
  温莎堡: 'Windsor Castle',
  许愿币: 'Wishing Coin',
  阿美斯特: 'Amester',
  石中剑: 'Sword in the Stone',
  沉落宝藏: 'Sunken Treasure',
  阿拉喵: 'Alameow',
  俄罗斯套叽: 'Nesting Dolls',
  五彩积木: 'Toy Blocks',
  甲壳虫: 'Beetle',
  悠悠熊: 'Yoyo Bear',
  特洛伊: 'Trojan Horse',
  糖果信箱: 'Candy Mailbox',
  果冻布丁: 'Jelly Pudding',
  姜饼人: 'Gingerbread Man',
  绵绵糖: 'Marshmallow',
  姜饼屋: 'Gingerbread House',

  // cnf_guide_step: speeches whose English the design gives only in part (where the line break falls)
  '像这样继续合成，帮我找到回家的路，找到我的妈妈': 'Continue to merge,\nhelp me find the way home and find my mama.',
  '哈哈哈，这下，捣蛋鬼也成了我的小伙伴~': 'Hahaha,\nnow even the tricksters are my little pals~',

  // cnf_turntable_kind: the short texts of coins, fish jerky and diamonds
  '+%s0': '+%s0',
};
