/**
 * Daily tasks. A `random_rate` of 10000 is offered every day; the others share one weighted draw a day.
 * Rewards are read pair by pair until a kind or amount of 0; kind 1 counts hours of profit.
 */
export interface CnfDailyTaskRow {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  readonly condition_id: number;
  readonly condition_param: readonly number[];
  readonly random_rate: number;
  readonly reward_type1: number;
  readonly reward_num1: number;
  readonly reward_type2: number;
  readonly reward_num2: number;
}

export const cnf_daily_task: Readonly<Record<number, CnfDailyTaskRow>> = {
  1: {
    id: 1,
    name: '合成5次建筑',
    desc: '合成5次建筑',
    condition_id: 1,
    condition_param: [20],
    random_rate: 10000,
    reward_type1: 1,
    reward_num1: 0.02,
    reward_type2: 0,
    reward_num2: 0,
  },
  2: {
    id: 2,
    name: '观看广告并获得3次收益',
    desc: '观看广告并获得3次收益',
    condition_id: 2,
    condition_param: [3],
    random_rate: 10000,
    reward_type1: 2,
    reward_num1: 5,
    reward_type2: 0,
    reward_num2: 0,
  },
  3: {
    id: 3,
    name: '累计在线15分钟',
    desc: '累计在线15分钟',
    condition_id: 3,
    condition_param: [15],
    random_rate: 5000,
    reward_type1: 1,
    reward_num1: 0.08,
    reward_type2: 0,
    reward_num2: 0,
  },
  4: {
    id: 4,
    name: '在今日20:00后登录游戏',
    desc: '在今日20:00后登录游戏',
    condition_id: 4,
    // 1200 is 20:00 in minutes after midnight.
    condition_param: [1, 1200],
    random_rate: 5000,
    reward_type1: 1,
    reward_num1: 0.08,
    reward_type2: 0,
    reward_num2: 0,
  },
};
