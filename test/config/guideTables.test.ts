/*
 * Checks the tutorial data: cnf_guide lists what starts a guide and which steps it plays, and
 * cnf_guide_step describes the steps. The layout comes first through expectTable, then the guide
 * rows in full, then the steps, partly by sample rows and partly by rules that run over the whole
 * table. Guides refer to steps by id through sub_guide, so one test ties the two tables together
 * and fails if a step is orphaned, shared or unknown. Several tests compare whole lists in key
 * order, so adding a step means updating each list it falls into.
 */
import { describe, expect, it } from 'vitest';
import { cnf_guide } from '../../src/config/cnf_guide';
import { cnf_guide_step } from '../../src/config/cnf_guide_step';
import { expectTable, rowsOf } from './expectTable';

/**
 * Both ends are included: range(101, 104) gives 101, 102, 103, 104, hence the + 1 in the length.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('table layout', () => {
  it('cnf_guide has its rows and columns', () => {
    expectTable(cnf_guide, 6, ['id', 'name', 'condition', 'params', 'sub_guide']);
  });

  it('cnf_guide_step has its rows and columns; only some rows carry the waits', () => {
    // The order of these names counts, because expectTable compares them with Object.keys of the
    // row as a list.
    const columns =
      'id name stepType talk_word talk_offY click_name click_cell off_pos drag_params specail_params other_params delay_next_time';
    // The two waits may be missing from a row, but where present they must stand last and in this
    // order.
    expectTable(cnf_guide_step, 38, columns.split(' '), ['wait_view', 'wait_event']);
  });
});

describe('cnf_guide', () => {
  it.each([
    [1, '开始游戏', 1, [], range(1, 16)],
    [2, '等级3', 2, [3], range(101, 104)],
    [3, 'boss出现', 3, [1], range(201, 203)],
    [4, '等级6', 2, [6], range(301, 308)],
    [5, 'boss打死', 4, [1], range(401, 403)],
    [6, '等级7', 2, [8], range(501, 504)],
  ])('guide %i', (id, name, condition, params, steps) => {
    // Compares the complete row, so an extra or changed column in a guide fails here as well.
    expect(cnf_guide[id]).toEqual({ id, name, condition, params, sub_guide: steps });
  });

  it('plays every step row exactly once', () => {
    const played = rowsOf(cnf_guide).flatMap((g) => g.sub_guide);
    // The copy is sorted with a numeric comparator, since the default sort compares text and would
    // put 101 before 2. Matching the sorted list with the step ids catches a step that is played
    // twice, never, or doesn't exist.
    expect([...played].sort((a, b) => a - b)).toEqual(rowsOf(cnf_guide_step).map((s) => s.id));
  });
});

describe('cnf_guide_step', () => {
  it.each([
    [
      5,
      {
        name: '5_拖拽合成2级',
        stepType: 3,
        talk_word: '',
        click_name: '',
        off_pos: [0, 0, 0, 0, 120],
        drag_params: [2, 1],
        other_params: [0, 1, 0, 1],
        delay_next_time: 200,
        wait_view: 'MainPanel',
      },
    ],
    [
      6,
      { name: '6_点击关闭', click_name: 'unlockBuildClose', off_pos: [-450, -50, 0, 0, 0], wait_view: 'UnlockBuild' },
    ],
    [
      8,
      { name: '8_特殊事件', stepType: 4, specail_params: [1, 1, 2], other_params: [0, 0, 0, 0], delay_next_time: 500 },
    ],
    [9, { stepType: 2, click_name: '', click_cell: 2, other_params: [0, 1, 1, 1], wait_view: 'MainPanel' }],
    [14, { name: '14_特殊事件-掉落1个箱子', specail_params: [2, 1, 1] }],
    [102, { name: '18_点击猫咪加速', click_name: 'mainSpeedup', off_pos: [60, 60, 0, 0, 0] }],
    [201, { name: '21_boss引导开场白1', stepType: 5, click_name: 'listFirstBtn', off_pos: [20, 20, 0, 10, 0] }],
    [202, { stepType: 6, talk_offY: -200, click_name: 'startCanno', delay_next_time: 0, wait_view: 'Boss' }],
    [302, { name: '28_交换鱼干', click_name: 'exchangeFish', wait_view: 'ExchangeFish' }],
    [307, { click_name: 'shopClose', off_pos: [30, 30, 0, 0, 0], other_params: [0, 1, 1, 1] }],
    [402, { click_cell: 16, wait_view: '', wait_event: 'SwitchFinish' }],
    [403, { name: '26_拖到星球', drag_params: [16, 0], off_pos: [0, 0, 0, 0, 100] }],
    [502, { name: '36_切换界面', click_name: 'turnright', off_pos: [50, 50, 0, 0, 0], wait_view: 'SpeedUp' }],
    [503, { click_name: 'buySpeedUp', off_pos: [40, 40, 0, 0, 0], wait_view: 'AutoCombine' }],
  ])('step %i', (id, values) => {
    // Looks at the listed columns alone; nested arrays such as off_pos must still match in full.
    expect(cnf_guide_step[id]).toMatchObject(values);
  });

  it('labels the steps for analytics in playing order', () => {
    // Listed by step id, not by the number inside the label. Labels 27-34 belong to steps 301-308
    // and therefore stand before 24-26, which belong to steps 401-403. Renumbering the labels to
    // look tidy would change the expected data.
    const names = [
      '1_开场白1',
      '2_开场白2',
      '3_快捷购买1',
      '4_快捷购买2',
      '5_拖拽合成2级',
      '6_点击关闭',
      '7_2级拖到星球',
      '8_特殊事件',
      '9_点击箱子',
      '10_拖拽合成3级',
      '11_点击关闭',
      '12_3级拖到星球',
      '13_结束语1',
      '14_特殊事件-掉落1个箱子',
      '15_特殊事件-掉落1个箱子',
      '16_特殊事件-掉落1个箱子',
      '17_3级开场白1',
      '18_点击猫咪加速',
      '19_钻石加速',
      '20_点击关闭',
      '21_boss引导开场白1',
      '22_瞄准讲解',
      '23_结束语2',
      '27_开启鱼干',
      '28_交换鱼干',
      '29_关闭鱼干',
      '30_开启商城',
      '31_开启boss页签',
      '32_升级boss',
      '33_点击关闭',
      '34_结束语3',
      '24_切换boss标签',
      '25_点击箱子',
      '26_拖到星球',
      '35_点击猫咪加速',
      '36_切换界面',
      '37_钻石加速',
      '38_点击关闭',
    ];
    expect(rowsOf(cnf_guide_step).map((s) => s.name)).toEqual(names);
  });

  it.each([
    [1, '咦？我是睡着了吗？这是哪里？'],
    [2, '麻麻，麻麻？糟了，我要快点找到她！'],
    [13, '像这样继续合成，帮我找到回家的路，找到我的妈妈'],
    [101, '这些花花草草我没见过，连这个城市都是陌生的，要快点回家！麻麻一定在等我'],
    [201, '可恶的捣蛋鬼，又来欺负我，看我收拾你'],
    [202, '长按瞄准，松手打炮，来试试！'],
    [203, '没错，就这样打败可恶的捣蛋鬼！'],
    [308, '哈哈哈，这下，捣蛋鬼也成了我的小伙伴~'],
  ])('step %i says %s', (id, words) => {
    expect(cnf_guide_step[id]?.talk_word).toBe(words);
  });

  it('only speech steps (kinds 1, 5, 6) have words', () => {
    const speaking = rowsOf(cnf_guide_step).filter((s) => s.talk_word !== '');
    expect(speaking.map((s) => s.id)).toEqual([1, 2, 13, 101, 201, 202, 203, 308]);
    // Checks the link both ways: a step of another kind may not have words, and a step of kind 1,
    // 5 or 6 may not lack them.
    for (const s of rowsOf(cnf_guide_step))
      expect([1, 5, 6].includes(s.stepType), `step ${s.id}`).toBe(s.talk_word !== '');
  });

  it('gives drags and gifts their parameters and no other step any', () => {
    for (const s of rowsOf(cnf_guide_step)) {
      // The array columns have a fixed length on every row, even where all entries are zero, so
      // code may read them by position.
      expect(s.off_pos, `step ${s.id}`).toHaveLength(5);
      expect(s.other_params, `step ${s.id}`).toHaveLength(4);
      for (const f of s.other_params) expect([0, 1]).toContain(f);
      // Parameters depend on the kind: a drag (kind 3) has two, a gift (kind 4) has three, and
      // other kinds keep an empty array instead of leaving the column out.
      expect(s.drag_params, `step ${s.id}`).toHaveLength(s.stepType === 3 ? 2 : 0);
      expect(s.specail_params, `step ${s.id}`).toHaveLength(s.stepType === 4 ? 3 : 0);
    }
    const drags = rowsOf(cnf_guide_step).filter((s) => s.stepType === 3);
    // Pins the drag pairs together with their step ids, so a new drag step must be added here too.
    // Step 5 has [2, 1] and step 403 has [16, 0].
    expect(drags.map((s) => [s.id, ...s.drag_params])).toEqual([
      [5, 2, 1],
      [7, 1, 0],
      [10, 2, 1],
      [12, 1, 0],
      [403, 16, 0],
    ]);
  });

  it('names a click target or a box slot on every tap step', () => {
    for (const s of rowsOf(cnf_guide_step).filter((x) => [2, 5, 6].includes(x.stepType))) {
      // One of the two is enough. Step 9 has an empty click_name and relies on click_cell 2, while
      // step 6 names its button and needs no slot.
      expect(s.click_name !== '' || s.click_cell > 0, `step ${s.id}`).toBe(true);
    }
    // Slot 0 means that no box is targeted, which is why the filter tests against zero.
    const boxes = rowsOf(cnf_guide_step).filter((s) => s.click_cell !== 0);
    expect(boxes.map((s) => [s.id, s.click_cell])).toEqual([
      [9, 2],
      [402, 16],
    ]);
  });

  it('passes over only steps 6, 9, 11 and 307 on resume', () => {
    // The third entry of other_params is the flag that this test's title ties to resuming.
    const skipped = rowsOf(cnf_guide_step).filter((s) => s.other_params[2] === 1);
    expect(skipped.map((s) => s.id)).toEqual([6, 9, 11, 307]);
  });

  it('waits for the panels and the one event the rows name', () => {
    const waits = rowsOf(cnf_guide_step)
      .filter((s) => 'wait_view' in s || 'wait_event' in s)
      .map((s) => [s.id, s.wait_view, s.wait_event]);
    // A column the row doesn't carry reads as undefined. Step 402 is the one row with wait_event,
    // and its wait_view is present but empty.
    expect(waits).toEqual([
      [5, 'MainPanel', undefined],
      [6, 'UnlockBuild', undefined],
      [7, 'MainPanel', undefined],
      [9, 'MainPanel', undefined],
      [10, 'MainPanel', undefined],
      [11, 'UnlockBuild', undefined],
      [12, 'MainPanel', undefined],
      [103, 'SpeedUp', undefined],
      [201, 'MainPanel', undefined],
      [202, 'Boss', undefined],
      [302, 'ExchangeFish', undefined],
      [303, 'ExchangeFish', undefined],
      [305, 'Shop', undefined],
      [306, 'Shop', undefined],
      [401, 'MainPanel', undefined],
      [402, '', 'SwitchFinish'],
      [403, 'MainPanel', undefined],
      [502, 'SpeedUp', undefined],
      [503, 'AutoCombine', undefined],
    ]);
  });

  it('points every step at its element and shapes its touch area', () => {
    // step: click_name, off_pos (rows left out here target nothing and have a zero off_pos)
    const targets: Record<number, [string, number[]]> = {
      3: ['mainBuyBuild', [30, 30, 0, 0, 0]],
      4: ['mainBuyBuild', [30, 30, 0, 0, 0]],
      5: ['', [0, 0, 0, 0, 120]],
      6: ['unlockBuildClose', [-450, -50, 0, 0, 0]],
      7: ['', [0, 0, 0, 0, 100]],
      9: ['', [30, 30, 0, 0, 0]],
      10: ['', [0, 0, 0, 0, 120]],
      11: ['unlockBuildClose', [-450, -50, 0, 0, 0]],
      12: ['', [0, 0, 0, 0, 100]],
      102: ['mainSpeedup', [60, 60, 0, 0, 0]],
      103: ['buySpeedUp', [0, 0, 0, 0, 0]],
      104: ['speedUpClose', [-450, -50, 0, 0, 0]],
      201: ['listFirstBtn', [20, 20, 0, 10, 0]],
      202: ['startCanno', [0, 0, 0, 0, 0]],
      301: ['mainBuyFish', [0, 0, 0, 0, 0]],
      302: ['exchangeFish', [0, 0, 0, 0, 0]],
      303: ['exchangeFishClose', [-450, -50, 0, 0, 0]],
      304: ['mainShop', [60, 60, 0, 0, 0]],
      305: ['shopOtherBtn', [0, 0, 0, 0, 0]],
      306: ['listFirstBtn', [0, 0, 0, 0, 0]],
      307: ['shopClose', [30, 30, 0, 0, 0]],
      401: ['switchBoss', [30, 30, 0, 0, 0]],
      402: ['', [30, 30, 0, 0, 0]],
      403: ['', [0, 0, 0, 0, 100]],
      501: ['mainSpeedup', [60, 60, 0, 0, 0]],
      502: ['turnright', [50, 50, 0, 0, 0]],
      503: ['buySpeedUp', [40, 40, 0, 0, 0]],
      504: ['speedUpClose', [-450, -50, 0, 0, 0]],
    };
    for (const s of rowsOf(cnf_guide_step)) {
      // A step missing from the list is not skipped: it must have an empty click_name and five
      // zeros, so a new step with a target fails until it is added above.
      expect([s.click_name, s.off_pos], `step ${s.id}`).toEqual(targets[s.id] ?? ['', [0, 0, 0, 0, 0]]);
    }
  });

  // Each case gives a column, the steps that differ, and the value expected elsewhere. `as const`
  // keeps the column names as literal types, so s[column] below is typed as that column.
  it.each([
    ['delay_next_time', { 1: 0, 8: 500, 201: 500, 202: 0 }, 200],
    ['talk_offY', { 202: -200 }, 0],
  ] as const)('uses %s %j, else %i', (column, special, usual) => {
    for (const s of rowsOf(cnf_guide_step)) {
      // Uses ?? because 0 is a real exception here: with || step 202 would be expected to wait 200
      // instead of 0.
      const want = (special as Record<number, number>)[s.id] ?? usual;
      expect(s[column], `step ${s.id}`).toBe(want);
    }
  });
});
