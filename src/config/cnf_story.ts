/**
 * Story chapters opened by the beaten level bosses; chapter, boss and trophy ids coincide.
 * Read directly by its readers rather than through Config. Chapters 8 and 9 reuse chapter 7's art.
 */
export interface CnfStoryRow {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  /** Picture numbers, each "ui/story/" + n + ".png", top to bottom. */
  readonly pic_story: readonly number[];
  /** The level boss whose defeat shows this chapter. */
  readonly condition: number;
}

export const cnf_story: Readonly<Record<number, CnfStoryRow>> = {
  1: {
    id: 1,
    name: '相遇',
    icon: 'Chapter1',
    pic_story: [100, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110],
    condition: 1,
  },
  2: {
    id: 2,
    name: '名字',
    icon: 'Chapter2',
    pic_story: [200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211],
    condition: 2,
  },
  3: {
    id: 3,
    name: '生病',
    icon: 'Chapter3',
    pic_story: [300, 301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311, 312, 313],
    condition: 3,
  },
  4: {
    id: 4,
    name: '守护',
    icon: 'Chapter4',
    pic_story: [400, 401, 402, 403, 404, 405, 406, 407, 408, 409, 410],
    condition: 4,
  },
  5: {
    id: 5,
    name: '迷惘',
    icon: 'Chapter5',
    pic_story: [500, 501, 502, 503, 504, 505, 506, 507, 508, 509, 510, 511, 512, 513],
    condition: 5,
  },
  6: {
    id: 6,
    name: '希望',
    icon: 'Chapter6',
    pic_story: [600, 601, 602, 603, 604, 605, 606, 607, 608, 609, 610],
    condition: 6,
  },
  7: {
    id: 7,
    name: '担忧',
    icon: 'Chapter7',
    pic_story: [700, 701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711, 712],
    condition: 7,
  },
  8: {
    id: 8,
    name: '坚持',
    icon: 'Chapter7',
    pic_story: [700, 701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711, 712],
    condition: 8,
  },
  9: {
    id: 9,
    name: '回家',
    icon: 'Chapter7',
    pic_story: [700, 701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711, 712],
    condition: 9,
  },
};
