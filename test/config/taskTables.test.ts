/*
 * Pins the task conditions, the daily tasks and the achievements, and checks that the tasks point
 * at conditions that exist. Conditions name the events and the counting function; tasks and
 * achievements refer to them by condition_id and supply condition_param. The achievements are not
 * listed row by row: a compact list of chains is expanded into the expected rows, which are then
 * compared in full.
 */
import { describe, expect, it } from 'vitest';
import { cnf_achievement } from '../../src/config/cnf_achievement';
import { cnf_daily_task } from '../../src/config/cnf_daily_task';
import { cnf_task_condition } from '../../src/config/cnf_task_condition';
import { expectTable, rowsOf } from './expectTable';

/**
 * Both task tables end in these four columns, so their layout strings share them.
 */
const REWARDS = 'reward_type1 reward_num1 reward_type2 reward_num2';

describe('table layout', () => {
  it.each([
    ['cnf_task_condition', cnf_task_condition, 5, 'id name event_names func param_count init_complete_count'],
    ['cnf_daily_task', cnf_daily_task, 4, `id name desc condition_id condition_param random_rate ${REWARDS}`],
    ['cnf_achievement', cnf_achievement, 61, `id taskId taskIndex name desc condition_id condition_param ${REWARDS}`],
  ])('%s has its rows and columns', (_name, table, count, columns) => {
    expectTable(table, count, columns.split(' '));
  });
});

describe('cnf_task_condition', () => {
  // The last cell is param_count. Conditions 4 and 5 take two parameters, which fits the pairs
  // used below: [1, 1200] for the login task and [count, level] for achievements.
  it.each([
    [1, '合成', ['MERGE_PLAYING_BUILD', 'MERGE_NORMAL_BUILD'], 'add_count', 1],
    [2, '广告次数', ['WATCH_AD'], 'add_count', 1],
    [3, '在线时间', ['ONLINE_TIME'], 'online_time', 1],
    [4, '登录', ['ONLOGIN'], 'login_time', 2],
    [
      5,
      '建筑等级',
      ['ADD_BUILD', 'MERGE_PLAYING_BUILD', 'MERGE_NORMAL_BUILD', 'UPDATE_BUILD_LEVEL'],
      'add_build_count',
      2,
    ],
  ])('condition %i', (id, name, events, func, params) => {
    expect(cnf_task_condition[id]).toEqual({
      id,
      name,
      event_names: events,
      func,
      param_count: params,
      init_complete_count: 0,
    });
  });
});

describe('cnf_daily_task', () => {
  // In task 4 the 1200 is 20 × 60, the minutes from midnight to the 20:00 of its text.
  it.each([
    [1, '合成5次建筑', 1, [20], 10000, 1, 0.02],
    [2, '观看广告并获得3次收益', 2, [3], 10000, 2, 5],
    [3, '累计在线15分钟', 3, [15], 5000, 1, 0.08],
    [4, '在今日20:00后登录游戏', 4, [1, 1200], 5000, 1, 0.08],
  ])('task %i', (id, desc, condition, param, rate, kind, amount) => {
    expect(cnf_daily_task[id]).toEqual({
      id,
      name: desc,
      desc,
      condition_id: condition,
      condition_param: param,
      random_rate: rate,
      reward_type1: kind,
      reward_num1: amount,
      reward_type2: 0,
      reward_num2: 0,
    });
  });

  it('offers tasks 1 and 2 daily and draws one of 3 and 4 at even odds', () => {
    // A random_rate of 10000 marks a task offered each day. Any other rate lands in the second
    // list, so a new rate can't slip past both checks.
    const daily = rowsOf(cnf_daily_task).filter((t) => t.random_rate === 10000);
    const drawn = rowsOf(cnf_daily_task).filter((t) => t.random_rate !== 10000);
    expect(daily.map((t) => t.id)).toEqual([1, 2]);
    expect(drawn.map((t) => [t.id, t.random_rate])).toEqual([
      [3, 5000],
      [4, 5000],
    ]);
  });

  it('every task counts through an existing condition', () => {
    // Only the existence of the condition is checked here; its content is pinned above.
    for (const t of rowsOf(cnf_daily_task)) expect(cnf_task_condition[t.condition_id], `task ${t.id}`).toBeDefined();
  });
});

describe('cnf_achievement', () => {
  // Per chain: the building level, then each step as target count / reward amount.
  const CHAINS: [number, string][] = [
    [4, '5/1'],
    [7, '5/2 20/3 50/5 100/8 200/10'],
    [11, '5/2 20/3 50/5 100/8 200/10'],
    [15, '5/3 20/5 50/10 100/15 200/20'],
    [19, '5/3 20/5 50/10 100/15 200/20'],
    [23, '5/5 20/8 50/10 100/20 200/30'],
    [27, '5/5 20/8 50/10 100/20 200/30'],
    [30, '3/5 5/10 7/15 9/25 12/40'],
    [34, '3/5 5/10 7/15 9/25 12/40'],
    [38, '3/5 5/10 7/15 9/25 12/40'],
    [42, '3/10 5/15 7/20 9/30 12/50'],
    [46, '3/10 5/15 7/20 9/30 12/50'],
    [50, '3/10 5/20 7/30 9/40 12/50'],
  ];

  // A chain's number is its place in the list plus one, so inserting a chain in the middle shifts
  // the taskId and row ids of those after it.
  it.each(CHAINS.map(([level, steps], i) => [i + 1, level, steps] as const))(
    'chain %i asks for level-%i buildings: %s',
    (chain, level, steps) => {
      const expected = steps.split(' ').map((cell, s) => {
        // A cell such as '20/3' splits into a target of 20 and a reward of 3.
        const [count, reward] = cell.split('/').map(Number);
        // Chain 1 has a single step and takes id 1; the later chains have five each. With s
        // counted from 0, chain 2 starts at 5 × 0 + 1 + 1 = 2, chain 3 at 7, and the last step of
        // chain 13 gets 55 + 5 + 1 = 61, the table's row count.
        const id = chain === 1 ? 1 : 5 * (chain - 2) + (s + 1) + 1;
        return {
          id,
          taskId: chain,
          taskIndex: s + 1,
          name: '获得%s0个%s1级建筑',
          desc: '获得%s0个%s1级建筑',
          condition_id: 5,
          condition_param: [count, level],
          reward_type1: 2,
          reward_num1: reward,
          reward_type2: 0,
          reward_num2: 0,
        };
      });
      // Comparing the whole filtered list also catches a surplus step, a lacking one or a changed
      // order.
      expect(rowsOf(cnf_achievement).filter((r) => r.taskId === chain)).toEqual(expected);
    },
  );

  it('counts its steps through the building-level condition', () => {
    expect(cnf_task_condition[5]?.func).toBe('add_build_count');
    // The set folds the condition ids of all rows into one entry, so a single row with another
    // condition fails.
    expect(new Set(rowsOf(cnf_achievement).map((r) => r.condition_id))).toEqual(new Set([5]));
  });
});
