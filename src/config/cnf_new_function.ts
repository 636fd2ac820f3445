/**
 * The role level at which each function opens. Rows with `Show` 1 are announced when the level
 * becomes exactly `open_level`; the others open silently and their `icon` is never shown.
 */
export interface CnfNewFunctionRow {
  readonly id: number;
  readonly name: string;
  readonly open_level: number;
  readonly open_desc: string;
  readonly icon: string;
  readonly Show: number;
}

export const cnf_new_function: Readonly<Record<number, CnfNewFunctionRow>> = {
  // 10000 lies beyond the highest role level: the leaderboard never opens.
  1001: { id: 1001, name: '排行版', open_level: 10000, open_desc: '排行版', icon: 'rank', Show: 1 },
  1002: { id: 1002, name: '转盘', open_level: 5, open_desc: '转盘', icon: 'turntable', Show: 1 },
  1003: { id: 1003, name: '任务', open_level: 4, open_desc: '任务', icon: 'task', Show: 1 },
  1004: { id: 1004, name: '大亨兑换', open_level: 15, open_desc: '大亨兑换', icon: 'booster', Show: 0 },
  1005: { id: 1005, name: '时间道具', open_level: 10, open_desc: '时间道具', icon: 'time_item', Show: 0 },
  1006: { id: 1006, name: '自动合成', open_level: 8, open_desc: '自动合成', icon: 'auto_merge', Show: 0 },
  1007: { id: 1007, name: '快捷免费升级', open_level: 3, open_desc: '快捷免费升级', icon: 'free_upgrade', Show: 0 },
};
