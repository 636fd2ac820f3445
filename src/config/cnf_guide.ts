/** Tutorial guides: a trigger (`condition` with `params`[0]) and the step ids played in order. */
export interface CnfGuideRow {
  readonly id: number;
  readonly name: string;
  /** 1 start of the game, 2 role level reached, 3 a boss shows up, 4 a boss is beaten. */
  readonly condition: number;
  readonly params: readonly number[];
  readonly sub_guide: readonly number[];
}

export const cnf_guide: Readonly<Record<number, CnfGuideRow>> = {
  1: {
    id: 1,
    name: '开始游戏',
    condition: 1,
    params: [],
    sub_guide: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
  },
  2: { id: 2, name: '等级3', condition: 2, params: [3], sub_guide: [101, 102, 103, 104] },
  3: { id: 3, name: 'boss出现', condition: 3, params: [1], sub_guide: [201, 202, 203] },
  4: { id: 4, name: '等级6', condition: 2, params: [6], sub_guide: [301, 302, 303, 304, 305, 306, 307, 308] },
  5: { id: 5, name: 'boss打死', condition: 4, params: [1], sub_guide: [401, 402, 403] },
  // The label says level 7; params decides, so it starts at role level 8.
  6: { id: 6, name: '等级7', condition: 2, params: [8], sub_guide: [501, 502, 503, 504] },
};
