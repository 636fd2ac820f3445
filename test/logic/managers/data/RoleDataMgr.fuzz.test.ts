/*
 * Feeds random, misshapen and damaged texts to the start-up load as the role save and checks that
 * a usable role always comes out. The generators build up from single values through whole frames
 * to a valid save with characters cut, changed or dropped. Each run starts a game on one such
 * text, plays a little, saves, reads the save back and restarts on it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { Log } from '../../../../src/util/Log';
import { SaveFileUtil } from '../../../../src/util/SaveFileUtil';
import { fuzzSeed } from '../../../helpers/fuzzSeed';
import { createSaveHarness, RecordingDataMgr } from '../../../helpers/saveHarness';

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

/**
 * The plain fields of the game data. 'build' is missing because it is nested and gets a generator
 * of its own below.
 */
const ROLE_KEYS = [
  'resourceId',
  'roleId',
  'roleName',
  'level',
  'exp',
  'gold',
  'coin',
  'allCoin',
  'diamond',
  'lastGetOffTimer',
  'lastResetTime',
  'progress',
  'onlineTime',
  'todayOnlineTime',
  'todayTimeForBoss',
  'verison',
  'createTime',
];

/** A save as the game writes it, to damage. */
const VALID = JSON.stringify({
  dataVersion: 31,
  maxMergeId: 4,
  commmadData: [],
  gameData: {
    resourceId: 12,
    roleId: 5,
    roleName: 'abc',
    level: 4,
    exp: 3,
    gold: '1.00-0',
    coin: '250.50-1',
    allCoin: '999.00-1',
    diamond: 9,
    lastGetOffTimer: 1798794000,
    lastResetTime: 1798794000000,
    progress: 1,
    onlineTime: 100,
    todayOnlineTime: 50,
    todayTimeForBoss: 0,
    verison: 1,
    createTime: 0,
    build: {
      own: [
        { id: 1, level: 3, status: 2, index: 1, ballIndex: 1 },
        { id: 2, level: 1001, status: 1, index: 2, ballIndex: 0 },
      ],
    },
  },
});

/**
 * Arbitrary JSON seldom hits the interesting limits, so they are added by hand: 61 is one above
 * the top level, '12-' lacks its unit, '-3' lacks its amount, and 1e400 exceeds what a number can
 * hold and becomes Infinity.
 */
const value = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(-1, -1e15, 0, 61, 1e308, 0.5, '', '12-', '-3', '1.5-x', 'NaN-1', '1e400-0', '99999999-2'),
);

/** Frames with every field present or missing and of any kind. */
const frame = fc
  .record(
    {
      dataVersion: value,
      maxMergeId: value,
      commmadData: value,
      gameData: fc.oneof(
        value,
        fc.record(
          Object.fromEntries([
            ...ROLE_KEYS.map((k) => [k, value] as const),
            [
              'build',
              fc.oneof(
                value,
                fc.record({
                  own: fc.oneof(
                    value,
                    fc.array(
                      fc.oneof(
                        value,
                        fc.dictionary(fc.constantFrom('id', 'level', 'status', 'index', 'ballIndex'), value),
                      ),
                    ),
                  ),
                }),
              ),
            ],
          ]),
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  )
  .map((f) => JSON.stringify(f));

/** The valid save cut off, or with characters changed or dropped. */
const damaged = fc.oneof(
  fc.nat(VALID.length).map((n) => VALID.substring(0, n)),
  fc
    .tuple(fc.nat(VALID.length - 1), fc.string({ minLength: 1, maxLength: 3 }))
    .map(([at, s]) => VALID.substring(0, at) + s + VALID.substring(at + 1)),
  fc.tuple(fc.nat(VALID.length - 1), fc.nat(20)).map(([at, n]) => VALID.substring(0, at) + VALID.substring(at + n)),
);

/**
 * The kinds fail at different depths: text that is no JSON, JSON of another shape, the right shape
 * with wrong values, and a nearly intact save. The last can also be the valid save itself, when it
 * is cut at its full length or zero characters are dropped.
 */
const anyText = fc.oneof(fc.string(), fc.json(), frame, damaged);

describe('random and damaged role saves', () => {
  it('never throw out of the start-up load, and leave a playable role that saves whole', async () => {
    // The assertion is asynchronous and must be awaited, or a failing case would not fail the
    // test.
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        // A new harness for each run keeps files from an earlier text out of this one. The build
        // module is registered before the start, so the load finds it.
        const h = createSaveHarness();
        RoleDataMgr.registerModule('build', () => new RecordingDataMgr('build', []));
        h.putFile(RoleDataMgr.FILE_NAME, text);
        await h.start();
        const role = RoleDataMgr.I;
        expect(role.getLevel()).toBeGreaterThanOrEqual(1);
        expect(role.getLevel()).toBeLessThanOrEqual(60);
        expect(Number.isFinite(role.getCoin().getAsNumber())).toBe(true);
        // Zero is allowed because a role loaded at the top level takes no experience.
        expect(role.addExp(5)).toBeGreaterThanOrEqual(0);
        expect(role.addVersion()).toBe(true);
        // Read from the file and not from memory, so this covers the write as well as the state
        // behind it.
        const back = SaveFileUtil.read(RoleDataMgr.FILE_NAME);
        expect(back.state).toBe('ok');
        // What the game writes, it reads back without complaint.
        await h.restart();
        // No copy means the input was acceptable; otherwise the copy is the random input itself.
        // Another text here would mean the restart found fault with the save the game had just
        // written.
        expect(h.file('data/cat_role.bad.txt') === null || h.file('data/cat_role.bad.txt') === text).toBe(true);
      }),
      { numRuns: 1000, seed: fuzzSeed() },
    );
  });
});
