/*
 * Runs the account manager against a save harness that stands in for the platform and its files,
 * and checks what ends up in memory, on file and in the logs. A test usually puts a file in place
 * or leaves it absent, starts the game, acts through the static GameDataMgr, then reads the file
 * back or restarts to see what survived. The first half covers fresh accounts, languages, the
 * signing key and the switches. The second half covers damaged files, which are copied aside
 * before the account file is written again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventName } from '../../../../src/define/EventName';
import { StartCfg } from '../../../../src/define/StartCfg';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { Log } from '../../../../src/util/Log';
import { createSaveHarness } from '../../../helpers/saveHarness';

// Log and StartCfg are static and outlive a test. One test sets platId to 3, which would turn the
// "-301" ending expected elsewhere into "-303".
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  StartCfg.platId = 1;
});

const ACCOUNT_FILE = 'data/cat_game.txt';

describe('the account file', () => {
  it('writes a fresh account with an unguessable id, then finds it at the next start', async () => {
    const h = createSaveHarness();
    await h.start();
    expect(GameDataMgr.isFirstEnter).toBe(true);
    const text = h.file(ACCOUNT_FILE)!;
    const saved = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(saved)).toEqual([
      'account',
      'roleId',
      'secretKey',
      'closeEff',
      'closeMuc',
      'language',
      'closeNotify',
    ]);
    // The account is left out here because it differs from run to run; its shape is matched
    // separately below.
    expect(saved).toMatchObject({ roleId: 0, secretKey: '', closeEff: 0, closeMuc: 0, language: 'cn', closeNotify: 0 });
    // Off the device the id comes from the cryptographic source, not the clock.
    expect(saved['account']).toMatch(/^[0-9a-f]{32}-301$/);
    // The month counts from 0, so this is 1 January 2027, 09:00 UTC, or 1798794000000 in
    // milliseconds.
    expect(saved['account']).not.toContain(String(Date.UTC(2027, 0, 1, 9)));

    // The file stays in place over the restart, so the account is read and not made again, and the
    // text must stay identical to the character.
    await h.restart();
    expect(GameDataMgr.isFirstEnter).toBe(false);
    expect(GameDataMgr.getAccount()).toBe(saved['account']);
    expect(h.file(ACCOUNT_FILE)).toBe(text);
  });

  it('builds the id from the random source of the platform', async () => {
    // Multiples of 17 are 0x00, 0x11, 0x22 up to 0xff, so the 16 bytes read as doubled hex digits
    // and a swapped or lost byte shows at once in the expected id.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
    const h = createSaveHarness({ randomBytes: (n) => bytes.slice(0, n) });
    await h.start();
    expect(GameDataMgr.getAccount()).toBe('00112233445566778899aabbccddeeff-301');
    // A second harness with its default random source shows that the id follows the source and is
    // not a constant.
    const other = createSaveHarness();
    await other.start();
    expect(GameDataMgr.getAccount()).not.toBe('00112233445566778899aabbccddeeff-301');
  });

  it.each([
    ['Android, whatever the system language', { device: true, os: 'android' as const }, 'en-US', 'cn'],
    ['iOS in English', { device: true, os: 'ios' as const }, 'en-US', 'en'],
    ['iOS in Hong Kong Chinese', { device: true, os: 'ios' as const }, 'zh-Hant-HK', 'hk'],
    ['iOS in an unknown traditional script', { device: true, os: 'ios' as const }, 'zh-Hant-SG', 'hk'],
    ['iOS in an unknown simplified script', { device: true, os: 'ios' as const }, 'zh-Hans-SG', 'cn'],
    ['iOS in French', { device: true, os: 'ios' as const }, 'fr-FR', 'en'],
  ])('a fresh account on %s starts in its language', async (_name, platform, sysLang, expected) => {
    const h = createSaveHarness(platform);
    h.host.platform.setDeviceInformation({ ids: ['x'], systemName: 'os', systemVersion: '1', model: 'm' });
    const { PlatformUtil } = await import('../../../../src/util/PlatformUtil');
    PlatformUtil.init();
    PlatformUtil.initPlatData(null, () => {});
    // The device answer has to arrive before readData, because the fresh account takes both its id
    // and its language from it: deviceId 'd' with platform id 1 gives 'd-301'.
    h.host.platform.answer(h.host.platform.openCallIds[0]!, { deviceId: 'd', language: sysLang });
    await GameDataMgr.readData();
    expect(GameDataMgr.getLanguage()).toBe(expected);
    expect(GameDataMgr.getAccount()).toBe('d-301');
  });

  it('keeps the signing key in memory only, and drops one left in an old file', async () => {
    const h = createSaveHarness();
    // The old file has no closeNotify, so this also checks that a missing switch loads as 0 while
    // the fields that are present keep their values.
    h.putFile(
      ACCOUNT_FILE,
      JSON.stringify({
        account: 'old-301',
        roleId: 8,
        secretKey: 'k3y-from-an-old-version',
        closeEff: 1,
        closeMuc: 0,
        language: 'tw',
      }),
    );
    await h.start();
    expect(GameDataMgr.getSecretKey()).toBe('');
    expect([GameDataMgr.getRoleId(), GameDataMgr.getLanguage(), GameDataMgr.getCloseNotify()]).toEqual([8, 'tw', 0]);
    expect(GameDataMgr.isCloseEff()).toBe(true);

    // setUser changes the role id and the key together and writes the file by itself. The id must
    // reach the file, while the key's field there stays empty.
    GameDataMgr.setUser(9, 'fresh-key');
    expect([GameDataMgr.getSecretKey(), GameDataMgr.getIsLogin()]).toEqual(['fresh-key', true]);
    const text = h.file(ACCOUNT_FILE)!;
    expect(JSON.parse(text)).toMatchObject({ roleId: 9, secretKey: '' });
    // The logs are searched together with the file, since a key printed in a log line would leave
    // memory just as well.
    const everything = text + h.logs.join('\n');
    expect(everything).not.toContain('k3y-from-an-old-version');
    expect(everything).not.toContain('fresh-key');
  });

  it('writes each switch at once, so a restart shows it', async () => {
    const h = createSaveHarness();
    await h.start();
    GameDataMgr.setCloseMuc(1);
    GameDataMgr.setCloseNotify(1);
    const lang: unknown[] = [];
    // The array serves both as the listener's owner and as the record of calls, so one entry means
    // the event fired once.
    EventMgr.onEvent(EventName.SET_LANGUAGE, lang, () => lang.push('set'));
    GameDataMgr.setLanguage('hk');
    expect(lang).toEqual(['set']);
    await h.restart();
    expect([
      GameDataMgr.isCloseMuc(),
      GameDataMgr.isCloseNotify(),
      GameDataMgr.isCloseEff(),
      GameDataMgr.getLanguage(),
    ]).toEqual([true, true, false, 'hk']);
  });

  // The harness is deliberately not started. Writing at this point would put default values over
  // an account that has not been loaded yet.
  it('ignores a write before the file was read', () => {
    const h = createSaveHarness();
    expect(GameDataMgr.writeData()).toBe(false);
    expect(h.file(ACCOUNT_FILE)).toBeNull();
  });

  // Twelve characters is the longest id shown whole; the thirteenth is replaced by three dots,
  // which makes the short form longer than the id it stands for.
  it.each([
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklm', 'abcdefghijkl...'],
  ])('shortens %s to %s', async (account, short) => {
    const h = createSaveHarness();
    h.putFile(ACCOUNT_FILE, JSON.stringify({ account }));
    await h.start();
    expect(GameDataMgr.getShortAccount()).toBe(short);
  });

  it('makes the reset account with the platform id then in force', async () => {
    const h = createSaveHarness();
    await h.start();
    // The part before the first dash is the device part, which the reset must keep; only the
    // platform ending is built anew.
    const device = GameDataMgr.getAccount().split('-')[0];
    StartCfg.platId = 3;
    GameDataMgr.gmResetData();
    expect(GameDataMgr.getAccount()).toBe(device + '-303');
    expect(JSON.parse(h.file(ACCOUNT_FILE)!).account).toBe(device + '-303');
  });

  it('keeps a damaged account file aside and starts a fresh account', async () => {
    const h = createSaveHarness();
    // The text breaks off inside the account value, so no complete id can be read from it and a
    // new one has to be made.
    h.putFile(ACCOUNT_FILE, '{"account":"lost-3');
    await h.start();
    expect(h.file('data/cat_game.bad.txt')).toBe('{"account":"lost-3');
    expect(GameDataMgr.getAccount()).toMatch(/-301$/);
    expect(JSON.parse(h.file(ACCOUNT_FILE)!).account).toBe(GameDataMgr.getAccount());
    // A file was present, even though unreadable, so this start does not count as a first entry
    // despite the fresh account.
    expect(GameDataMgr.isFirstEnter).toBe(false);
  });

  // The first row is valid JSON with a switch value out of range; the second does not parse at
  // all. The key must be blanked in both, so blanking cannot depend on parsing. In the cut text
  // the emptied value gets its closing quote, but no brace is added.
  it.each([
    [
      'with a malformed field',
      '{"account":"a-301","secretKey":"k3y-old","closeEff":7}',
      '{"account":"a-301","secretKey":"","closeEff":7}',
    ],
    ['cut off inside the key', '{"account":"a-301","secretKey":"k3y-o', '{"account":"a-301","secretKey":""'],
  ])('keeps a damaged file %s aside without the old signing key', async (_name, text, kept) => {
    const h = createSaveHarness();
    h.putFile(ACCOUNT_FILE, text);
    await h.start();
    expect(h.file('data/cat_game.bad.txt')).toBe(kept);
    // 'k3y-o' is the beginning of the key in both rows, so one search covers them.
    expect(h.logs.join('\n')).not.toContain('k3y-o');
  });

  it('never writes over a damaged account file whose copy could not be kept', async () => {
    const h = createSaveHarness();
    h.putFile(ACCOUNT_FILE, '{"account":"lost-3');
    // With the copy failing, the account file holds the only remaining text of the damaged
    // account, so later writes must be held back.
    h.host.platform.failWrites('data/cat_game.bad.txt', 'fail');
    await h.start();
    GameDataMgr.setCloseMuc(1);
    expect(h.file(ACCOUNT_FILE)).toBe('{"account":"lost-3');
    expect(h.logs.some((l) => l.includes('[error]') && l.includes('not overwritten'))).toBe(true);

    // Once the copy can be written, the next setter call does both steps in order: it keeps the
    // damaged text aside, then writes the account file. Setting the same value again is enough to
    // trigger this.
    h.host.platform.failWrites('data/cat_game.bad.txt', null);
    GameDataMgr.setCloseMuc(1);
    expect(h.file('data/cat_game.bad.txt')).toBe('{"account":"lost-3');
    expect(JSON.parse(h.file(ACCOUNT_FILE)!).closeMuc).toBe(1);
  });
});
