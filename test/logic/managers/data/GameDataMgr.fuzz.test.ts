/*
 * Feeds random and damaged account files to the start-up read of GameDataMgr and checks that it
 * always ends with usable settings. One run puts a text in place, starts, reads the getters, then
 * saves once and inspects the file, the logs and any copy kept of a bad file. The generators plant
 * a marker as the old key, so a leak can be found by searching for it.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { Log } from '../../../../src/util/Log';
import { fuzzSeed } from '../../../helpers/fuzzSeed';
import { createSaveHarness } from '../../../helpers/saveHarness';

afterEach(() => {
  // The sink and the switch sit on Log itself and would otherwise stay set for later tests.
  Log.setSink(null);
  Log.enabled = false;
});

/**
 * Random JSON would seldom hit 0, 1 or a language code, so such near-valid values are mixed in by
 * hand.
 */
const value = fc.oneof(fc.jsonValue(), fc.constantFrom(0, 1, 2, -1, '', 'cn', 'en', 'tw', 'hk', 'xx', null));

/** Account files with every field present or missing and of any kind. */
const account = fc
  .record(
    {
      account: value,
      roleId: value,
      secretKey: fc.oneof(value, fc.constant('s3cr3t-k3y')),
      closeEff: value,
      closeMuc: value,
      language: value,
      closeNotify: value,
    },
    { requiredKeys: [] },
  )
  .map((f) => JSON.stringify(f));

const WHOLE = '{"account":"a-301","roleId":5,"secretKey":"s3cr3t-k3y","closeEff":1,"closeMuc":0,"language":"tw"}';
/**
 * Either a cut at any length, from the empty text to the whole file, or one character replaced by
 * one to three others.
 */
const damaged = fc.oneof(
  fc.nat(WHOLE.length).map((n) => WHOLE.substring(0, n)),
  fc
    .tuple(fc.nat(WHOLE.length - 1), fc.string({ minLength: 1, maxLength: 3 }))
    .map(([at, s]) => WHOLE.substring(0, at) + s + WHOLE.substring(at + 1)),
);

describe('random and damaged account files', () => {
  it('never throw out of the start-up read, and leave a usable account that never shows the old key', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.string(), fc.json(), account, damaged), async (text) => {
        // A new harness for every text, so that no run sees files or logs of the one before.
        const h = createSaveHarness();
        h.putFile(GameDataMgr.FILE_NAME, text);
        await h.start();
        expect(typeof GameDataMgr.getAccount()).toBe('string');
        expect(GameDataMgr.getSecretKey()).toBe('');
        for (const v of [GameDataMgr.getCloseEff(), GameDataMgr.getCloseMuc(), GameDataMgr.getCloseNotify()]) {
          expect([0, 1]).toContain(v);
        }
        expect(Object.values(Const.LANG_TYPE)).toContain(GameDataMgr.getLanguage());
        // A file that exists counts as an earlier visit, even when nothing in it can be read.
        expect(GameDataMgr.isFirstEnter).toBe(false);
        // Changing a setting writes the file, which lets the next line check what a save really
        // stores.
        GameDataMgr.setCloseEff(1);
        expect(JSON.parse(h.file(GameDataMgr.FILE_NAME)!).secretKey).toBe('');
        expect(h.logs.join('\n')).not.toContain('s3cr3t');
        // A kept copy has its key blanked wherever the field can still be told by its name.
        if (/"secretKey"\s*:/.test(text)) expect(h.file('data/cat_game.bad.txt') ?? '').not.toContain('s3cr3t');
      }),
      {
        numRuns: 500,
        seed: fuzzSeed(),
        // A garbled quote left the key after the field's value.
        examples: [
          ['{"account":"a-301","roleId":5,"secretKey":} s3cr3t-k3y","closeEff":1,"closeMuc":0,"language":"tw"}'],
        ],
      },
    );
  });
});
