/*
 * Tests the bridge between game code and the native side, using a fake platform that records calls
 * and files and answers when told to. A request gets a number, its callback waits in a map under
 * that number, and the answer finds it there. Device information, save paths and the system
 * language build on the same static state. That state is reset before each test, so numbering
 * starts at 1 again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import type { FakePlatformOptions } from '../../src/platform/FakePlatform';
import { Log } from '../../src/util/Log';
import { PlatformUtil } from '../../src/util/PlatformUtil';

let logs: string[] = [];

beforeEach(() => {
  logs = [];
  Log.enabled = true;
  Log.setSink((l) => logs.push(l));
  // Errors also go to the console, so it is silenced here. The tests look for error lines in the
  // collected logs instead.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  PlatformUtil.reset();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

/**
 * Creates the platform first and only then calls init, because init reads the platform and may
 * already move files. Tests that need files in place beforehand must not use this helper.
 */
function device(options: FakePlatformOptions = {}): HeadlessHost {
  const host = createHeadlessHost({ platform: { device: true, os: 'android', ...options } });
  PlatformUtil.init();
  return host;
}

describe('numbered calls', () => {
  it('share one counter across classes and route each answer once, in any order', () => {
    const host = device();
    const got: string[] = [];
    // runNative only returns the number, and the callback is attached in a second step.
    // runNativeCustomWithBack does both in one call, yet takes its number from the same counter.
    const a = PlatformUtil.runNative('GetDeviceInfo');
    PlatformUtil.addCallback(a, (ans) => got.push('a' + String(ans['v'])));
    PlatformUtil.runNativeCustomWithBack(
      PlatformUtil.CLASS_DEF.SDK,
      'jsb_isRewardVideoReady',
      (ans) => got.push('b' + String(ans['v'])),
      'Shop',
    );
    const calls = host.platform.calls.filter((c) => c.kind === 'callWithAnswer');
    expect(calls.map((c) => [c.className, c.method, c.callId, c.args])).toEqual([
      ['com.game.bing.JsBing', 'GetDeviceInfo', 1, []],
      ['com.game.sdk.SdkBridge', 'jsb_isRewardVideoReady', 2, ['Shop']],
    ]);

    // Answers come in the opposite order to the calls, so they can be matched only by number.
    host.platform.answer(2, { v: 'x' });
    host.platform.answer(1, { v: 'y' });
    expect(got).toEqual(['bx', 'ay']);

    // A repeated answer finds no callback: one error line, nothing called.
    host.platform.answer(1, { v: 'z' });
    expect(got).toEqual(['bx', 'ay']);
    expect(logs.filter((l) => l.includes('runCallback fail func nt found id=:1'))).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an answer without an id', '{"ok":true}'],
    ['an empty answer', ''],
  ])('ignores %s', (_name, text) => {
    const host = device();
    let called = false;
    const id = PlatformUtil.runNative('GetDeviceInfo');
    PlatformUtil.addCallback(id, () => (called = true));
    host.platform.answerRaw(id, text);
    expect(called).toBe(false);
    // An answer that cannot be read must not use up the callback. It stays registered, so a proper
    // answer can still reach it.
    expect(PlatformUtil.m_callMap.has(id)).toBe(true);
  });

  it('does nothing and never answers off the device', () => {
    const host = createHeadlessHost();
    PlatformUtil.init();
    // 0 means that no call was made. Real numbers start at 1, so the two cannot be confused.
    expect(PlatformUtil.runNative('GetDeviceInfo')).toBe(0);
    PlatformUtil.umengStatistics('x', 1);
    PlatformUtil.shake([20]);
    expect(host.platform.calls).toEqual([]);
  });

  it('names calls for each platform and sends 0 for a call without arguments', () => {
    const android = device();
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.SDK, 'jsb_restartApp');
    PlatformUtil.shake([20]);
    // The custom call without arguments passes a single 0 here. Shake packs its list into one JSON
    // text under params.
    expect(android.platform.calls.map((c) => [c.className, c.method, c.args])).toEqual([
      ['com.game.sdk.SdkBridge', 'jsb_restartApp', [0]],
      ['com.game.bing.JsBing', 'Vibrate', ['{"params":[20]}']],
    ]);

    // The second host needs a fresh start, since the static state still belongs to the Android
    // one.
    PlatformUtil.reset();
    const ios = device({ os: 'ios' });
    PlatformUtil.log('hello');
    PlatformUtil.initLogger();
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.BUGLY, 'SetUserId', 'acc');
    // On iOS a method name ends in a colon when an argument is passed and has none otherwise, and
    // the class names carry no package. A wrong colon would name a different method.
    expect(ios.platform.calls.map((c) => [c.className, c.method, c.args])).toEqual([
      ['JsBing', 'Log:', ['hello']],
      ['JsBing', 'initLogger', []],
      ['BuglyMgr', 'SetUserId:', ['acc']],
    ]);
  });

  it('skips a class the runtime lacks', () => {
    // Only one host class exists here, so the analytics call is dropped without stopping the log
    // call after it.
    const host = device({ classes: ['com.game.bing.JsBing'] });
    PlatformUtil.umengStatistics('a');
    PlatformUtil.log('still here');
    expect(host.platform.calls.map((c) => c.method)).toEqual(['Log']);
  });

  it('sends every analytics field as text, with the event name last', () => {
    const host = device();
    const fields: Record<string, unknown> = { step: 3 };
    PlatformUtil.umengEvent('guide_3', fields);
    // The caller's own object is changed: 3 becomes the text '3' and eventName is added at the
    // end. Pass a fresh object if the original is still needed.
    expect(fields).toEqual({ step: '3', eventName: 'guide_3' });
    expect(host.platform.callsOf('jsb_umengEvent')[0]!.args).toEqual(['guide_3', '{"step":"3","eventName":"guide_3"}']);
    PlatformUtil.umengStatistics('onProfileSignIn', 'Umeng', 'acc-301');
    expect(host.platform.callsOf('jsb_umengStatistics')[0]!.args).toEqual([
      '{"act":"onProfileSignIn","params":["Umeng","acc-301"]}',
    ]);
  });
});

describe('device information', () => {
  it('waits for the device and takes its answer', () => {
    const host = device();
    host.platform.setDeviceInformation({
      ids: ['imei-1', 'imei-2'],
      systemName: 'Android',
      systemVersion: '13',
      model: 'P7',
    });
    let done = 0;
    PlatformUtil.initPlatData(null, () => done++);
    // On a device the callback must wait for the answer, because the fields read below come from
    // it.
    expect(done).toBe(0);
    // Three seconds pass before the answer. The start time checked below equals the clock at the
    // answer, so a value taken at the request would be 3 too low.
    host.clock.advance(3000);
    host.platform.answer(1, {
      deviceId: 'dev-9',
      available: true,
      language: 'en-US',
      bottomHeight: 50,
      appVersion: '2.3',
    });
    expect(done).toBe(1);
    const info = PlatformUtil.deviceInfo;
    expect([info.imei, info.os, info.deviceId, info.language, info.startTimer]).toEqual([
      'imei-1',
      'Android',
      'dev-9',
      'en-US',
      Math.floor(host.clock.deviceNow() / 1000),
    ]);
    // The height in the answer is not passed on unchanged: 50 comes back as 30.
    expect([PlatformUtil.getTopHeight(), PlatformUtil.getBottomHeight()]).toEqual([0, 30]);
    expect(PlatformUtil.getVersion()).toBe('1.0.1(2.3)');
    // The two numbers are joined into one suffix, 3 and 1 giving 301, placed after the device id.
    expect(PlatformUtil.getClientIdentify(3, 1)).toBe('dev-9-301');
    expect(logs.some((l) => l.includes('GetDeviceInfo finish:'))).toBe(true);
  });

  // The id is chosen in order: the one in the answer, then the first id the system reports, then a
  // made-up text of 32 hex digits. An empty string counts as missing. An empty id would give all
  // such devices the same client name. Each fallback logs an error.
  it.each([
    ['no device id', { available: true }, ['imei-1'], 'imei-1'],
    ['an empty device id', { deviceId: '' }, ['imei-1'], 'imei-1'],
    ['no id at all', { deviceId: '' }, [], /^[0-9a-f]{32}$/],
  ])('never names the device by an empty id when the answer has %s', (_name, answer, ids, expected) => {
    const host = device();
    host.platform.setDeviceInformation({ ids, systemName: 'Android', systemVersion: '13', model: 'P7' });
    PlatformUtil.initPlatData(null, () => {});
    host.platform.answer(1, answer);
    expect(PlatformUtil.deviceInfo.deviceId).toMatch(expected);
    expect(logs.some((l) => l.includes('[error]') && l.includes('no device id'))).toBe(true);
  });

  it('goes on without the device answer when the host class is missing', () => {
    // The class that would answer is left out, so waiting for it would block start-up forever. The
    // callback therefore runs at once and the id falls back to imei-7.
    const host = device({ classes: ['com.game.sdk.SdkBridge'] });
    host.platform.setDeviceInformation({ ids: ['imei-7'], systemName: 'Android', systemVersion: '13', model: 'P7' });
    let done = 0;
    PlatformUtil.initPlatData(null, () => done++);
    expect(done).toBe(1);
    expect(PlatformUtil.getClientIdentify(3, 1)).toBe('imei-7-301');
    expect(PlatformUtil.getStartTimer()).toBe(Math.floor(host.clock.deviceNow() / 1000));
    expect(logs.some((l) => l.includes('[error]') && l.includes('host class is missing'))).toBe(true);
  });

  it('makes the information up off the device, at once', () => {
    const host = createHeadlessHost();
    let done = 0;
    PlatformUtil.initPlatData(null, () => done++);
    // Off the device there is nobody to ask, so the callback has already run when initPlatData
    // returns.
    expect(done).toBe(1);
    const info = PlatformUtil.deviceInfo;
    expect([info.os, info.osversion, info.deviceName, info.language, info.network]).toEqual([
      'web',
      '1.1',
      'chrome',
      'zh-CN',
      true,
    ]);
    expect(info.deviceId).toBe(info.imei);
    expect(info.startTimer).toBe(Math.floor(host.clock.deviceNow() / 1000));
    expect([PlatformUtil.getTopHeight(), PlatformUtil.getBottomHeight(), PlatformUtil.getVersion()]).toEqual([
      0,
      0,
      '1.0.1',
    ]);
  });
});

describe('the save directory', () => {
  const OLD = '/data/user/0/com.game/cache';
  const NEW = '/data/user/0/com.game//files/data/temp';

  // On Android the word "cache" in the path is replaced by "/files/data/temp". The slash before it
  // stays, which gives the double slash in NEW. A path without that word is used unchanged, and
  // iOS appends "/temp".
  it.each([
    ['Android with a cache path', { os: 'android' as const, cachePath: OLD }, NEW],
    ['Android without "cache" in the path', { os: 'android' as const, cachePath: '/sdcard/game' }, '/sdcard/game'],
    ['iOS', { os: 'ios' as const, cachePath: '/var/mobile/app/Library' }, '/var/mobile/app/Library/temp'],
  ])('%s', (_name, options, dir) => {
    const host = device(options);
    expect(PlatformUtil.getTempFilePath()).toBe(dir);
    PlatformUtil.fileWrite('data/cat_game.txt', '{}');
    // fileWrite takes a relative path and puts it under the save directory, so the file is found
    // at the joined path.
    expect(host.platform.fileText(dir + '/data/cat_game.txt')).toBe('{}');
  });

  // Leaves out PlatformUtil.init so that each test can arrange files first. The move happens
  // inside init and sees only what exists by then.
  function oldDevice() {
    const host = createHeadlessHost({ platform: { device: true, os: 'android', cachePath: OLD } });
    host.platform.mkdir(OLD + '/data');
    host.platform.putFile(OLD + '/data/cat_game.txt', 'game');
    host.platform.putFile(OLD + '/data/cat_role.txt', 'role');
    return host;
  }

  it('moves old saves, the game file first, deleting each only after its copy', () => {
    const host = oldDevice();
    PlatformUtil.init();
    const moves = host.platform.fileLog.filter((l) => l.startsWith('copy') || l.startsWith('delete'));
    // Each file is copied before its original is deleted, so an interruption at any point leaves
    // at least one full copy.
    expect(moves).toEqual([
      `copy ${OLD}/data/cat_game.txt -> ${NEW}/data/cat_game.txt`,
      `delete ${OLD}/data/cat_game.txt`,
      `copy ${OLD}/data/cat_role.txt -> ${NEW}/data/cat_role.txt`,
      `delete ${OLD}/data/cat_role.txt`,
    ]);
    expect(host.platform.fileText(NEW + '/data/cat_role.txt')).toBe('role');
  });

  it('keeps an old save whose copy failed', () => {
    const host = oldDevice();
    // Only the second file fails. The first must still arrive in the new place, and the failed one
    // must stay readable in the old.
    host.platform.failCopies(OLD + '/data/cat_role.txt');
    PlatformUtil.init();
    expect(host.platform.fileText(OLD + '/data/cat_role.txt')).toBe('role');
    expect(host.platform.fileText(NEW + '/data/cat_game.txt')).toBe('game');
  });

  it('never rolls a moved save back to a stale copy left by a failed delete', () => {
    const host = oldDevice();
    // A file already in the new place wins over the old one, whose text is 'role'. Copying again
    // would overwrite later progress with an earlier state.
    host.platform.putFile(NEW + '/data/cat_role.txt', 'newer progress');
    PlatformUtil.init();
    expect(host.platform.fileText(NEW + '/data/cat_role.txt')).toBe('newer progress');
  });
});

describe('system language', () => {
  // Known regions decide the key, as with TW and HK. For an unknown region such as XX the script
  // decides, and Hant gives hk. A language without its own entry, such as German, falls back to
  // en.
  it.each([
    ['zh-Hans-CN', 'cn'],
    ['zh-Hant-TW', 'tw'],
    ['zh-Hant-HK', 'hk'],
    ['zh-Hans-MY', 'cn'],
    ['zh-Hant-XX', 'hk'],
    ['de-DE', 'en'],
  ])('%s gives %s', (code, key) => {
    createHeadlessHost();
    // The language is set directly, so neither init nor a device answer is needed for this check.
    PlatformUtil.deviceInfo.language = code;
    expect(PlatformUtil.getSysLanguage()).toBe(key);
  });
});
