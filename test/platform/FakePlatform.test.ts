/*
 * Pins down what game code may expect of a platform, first with the scripted fake and then with
 * the browser one. With the fake, a test makes a call, then plays the host itself by answering
 * through the call's id, breaking writes or firing callbacks, and reads the outcome from the
 * returned flags and the logs. The browser platform is checked for doing without a native side:
 * its files go to the storage it is given and its host callbacks become globals. The last group
 * runs the start-up's device information over a stubbed navigator and reads back the language key.
 * That group changes global state, so it cleans up after each row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../src/engine/App';
import { createHeadlessHost } from '../../src/headless';
import { BrowserPlatform } from '../../src/host/browser/BrowserPlatform';
import { FakePlatform } from '../../src/platform/FakePlatform';
import { MemoryStorage } from '../../src/engine/storage/MemoryStorage';
import { PlatformUtil } from '../../src/util/PlatformUtil';

describe('fake platform', () => {
  it('records numbered calls and answers each with its own id, in any order', () => {
    const p = new FakePlatform({ device: true, os: 'android' });
    const got: string[] = [];
    p.callWithAnswer('com.game.bing.JsBing', 'GetDeviceInfo', 1, (t) => got.push(`1:${t}`));
    p.callWithAnswer('com.game.sdk.SdkBridge', 'jsb_isRewardVideoReady', 2, (t) => got.push(`2:${t}`), 'buff_mfzs');
    // Ids stay open in the order the calls were made until they are answered.
    expect(p.openCallIds).toEqual([1, 2]);
    expect(p.answer(2, { ready: true })).toBe(true);
    expect(p.answer(1, { deviceId: 'd1' })).toBe(true);
    // Call 2 is answered first and so comes first in the list. The id is added after the answer's
    // own fields, as in {"ready":true,"callId":2}, which lets a receiver match an answer to its
    // call.
    expect(got).toEqual(['2:{"ready":true,"callId":2}', '1:{"deviceId":"d1","callId":1}']);
    expect(p.callsOf('jsb_isRewardVideoReady')[0]).toMatchObject({
      className: 'com.game.sdk.SdkBridge',
      args: ['buff_mfzs'],
      callId: 2,
    });
    // a host may answer twice; the fake lets a test do it, and a raw text too
    expect(p.answerRaw(1, 'not json')).toBe(true);
    // The callback outlives its first answer, and raw text reaches it unchanged with no id added,
    // so a test can feed a broken reply to the code that parses it.
    expect(got.at(-1)).toBe('1:not json');
    // An id that no call used reports false and reaches no callback.
    expect(p.answer(99)).toBe(false);
  });

  it('a write can fail outright or stop half-way; both report failure', () => {
    const p = new FakePlatform({ device: true });
    const path = '/data/files/data/temp/data/cat_game.txt';
    expect(p.writeText(path, '{"a":"good"}')).toBe(true);
    // The failure is set for one path and stays until it is set to null. In this mode the earlier
    // content survives, as the next read shows.
    p.failWrites(path, 'fail');
    expect(p.writeText(path, '{"a":"newer"}')).toBe(false);
    expect(p.fileText(path)).toBe('{"a":"good"}');
    // This mode replaces the old content with the first half of the new: of ten characters, five
    // are kept, '01234'. It stands for a write cut off midway, which loses the good copy too.
    p.failWrites(path, 'half');
    expect(p.writeText(path, '0123456789')).toBe(false);
    expect(p.fileText(path)).toBe('01234');
    p.failWrites(path, null);
    expect(p.writeText(path, 'ok')).toBe(true);
    // Failed attempts are logged as well: the first good write, the failed one, the half one and
    // the last good one make four.
    expect(p.fileLog.filter((l) => l.startsWith('write'))).toHaveLength(4);
  });

  it('keeps files and folders, copies whole files, and logs operations in order', () => {
    const p = new FakePlatform({ device: true });
    p.mkdir('/c/files/data/temp/data');
    // Making a deep folder makes its parents too.
    expect(p.fileExists('/c/files/data/temp')).toBe(true);
    // Placing a file this way sets the scene and leaves no entry in the log, so the expected list
    // below holds only operations a platform user asked for.
    p.putFile('/c/cache/data/cat_game.txt', '猫');
    expect(p.copyFile('/c/cache/data/cat_game.txt', '/c/files/data/temp/data/cat_game.txt')).toBe(true);
    expect(p.deleteFile('/c/cache/data/cat_game.txt')).toBe(true);
    expect(p.readText('/c/files/data/temp/data/cat_game.txt')).toBe('猫');
    // Copying a missing source reports false, yet the attempt still appears as the last log entry.
    expect(p.copyFile('/c/none', '/c/x')).toBe(false);
    expect(p.fileLog).toEqual([
      'mkdir /c/files/data/temp/data',
      'copy /c/cache/data/cat_game.txt -> /c/files/data/temp/data/cat_game.txt',
      'delete /c/cache/data/cat_game.txt',
      'copy /c/none -> /c/x',
    ]);
  });

  it('simulates device or browser mode', () => {
    const ios = new FakePlatform({ device: true, os: 'ios', iPad: true, classes: ['JsBing'] });
    expect([ios.isDevice, ios.isAndroid, ios.isIOS, ios.isIPad]).toEqual([true, false, true, true]);
    // A native class can be created only when its name was listed in the options.
    expect([ios.createClass('JsBing'), ios.createClass('GADManager')]).toEqual([true, false]);
    // The hook is refused on iOS, while the Android fake in the next test accepts it.
    expect(ios.setBackKeyHook(() => {})).toBe(false);
    // Without options the fake plays a browser.
    const web = new FakePlatform();
    expect([web.isDevice, web.cachePath(), web.createClass('JsBing')]).toEqual([false, '', false]);
  });

  it('fires host callbacks, the back key and the uncaught-error hook', () => {
    const p = new FakePlatform({ device: true, os: 'android' });
    const log: string[] = [];
    p.setHostCallback('js_on_reward_video_close', () => log.push('close'));
    expect(p.setBackKeyHook(() => log.push('back'))).toBe(true);
    p.setUncaughtErrorHook((msg, file, line) => log.push(`${msg}@${file}:${line}`));
    expect(p.fireHostCallback('js_on_reward_video_close')).toBe(true);
    // Firing a name with no callback set reports false instead of throwing, and adds nothing to
    // the log.
    expect(p.fireHostCallback('js_on_stop_sound')).toBe(false);
    p.pressBackKey();
    p.raiseUncaughtError('x is undefined', 'main.js', 12);
    expect(log).toEqual(['close', 'back', 'x is undefined@main.js:12']);
  });
});

describe('browser platform', () => {
  it('does nothing natively, never answers, and keeps files in the given storage', () => {
    const store = new MemoryStorage();
    const p = new BrowserPlatform(store);
    let answered = false;
    p.call('JsBing', 'Vibrate', '{"params":[20]}');
    // The callback would set the flag, so a flag still false after the call shows that no answer
    // came back during it.
    p.callWithAnswer('JsBing', 'GetDeviceInfo', 1, () => (answered = true));
    expect(answered).toBe(false);
    expect(p.isDevice).toBe(false);
    expect(p.createClass('JsBing')).toBe(false);
    expect(p.readText('data/cat_game.txt')).toBeNull();
    expect(p.writeText('data/cat_game.txt', '{"v":1}')).toBe(true);
    // The path serves as the storage key unchanged, and the text is stored as given.
    expect(store.getItem('data/cat_game.txt')).toEqual({ found: true, text: '{"v":1}' });
    expect(p.fileExists('data/cat_game.txt')).toBe(true);
  });

  it('registers host callbacks as global functions', () => {
    const p = new BrowserPlatform(new MemoryStorage());
    let n = 0;
    p.setHostCallback('js_on_start_sound', () => n++);
    // The optional call keeps a missing global from throwing here, so a failed registration shows
    // up as a count of 0 below.
    (globalThis as unknown as Record<string, () => void>)['js_on_start_sound']?.();
    // Setting null removes the global again, which also keeps it from leaking into later tests.
    p.setHostCallback('js_on_start_sound', null);
    expect(n).toBe(1);
    expect((globalThis as Record<string, unknown>)['js_on_start_sound']).toBeUndefined();
  });
});

describe('the browser as the device', () => {
  // The stubbed navigator, the platform data and the installed services are shared by the whole
  // process. Without this reset a row could read the language of the row before it.
  afterEach(() => {
    vi.unstubAllGlobals();
    PlatformUtil.reset();
    App.reset();
  });

  /** The language key a browser in that language gets, through the start-up's device information. */
  function keyOf(browser: string | undefined): string {
    // The navigator is replaced before the host and the platform exist, so that whatever reads it
    // from here on sees this row's language.
    vi.stubGlobal('navigator', { language: browser, userAgent: 'test' });
    const h = createHeadlessHost();
    const platform = new BrowserPlatform(h.storage);
    // The platform comes after the spread, so it replaces one the headless host may bring, while
    // the host's other services stay.
    App.installServices({ ...h, platform });
    // The language is read right after this call, so the device information has to be in place by
    // the time it returns.
    PlatformUtil.initPlatData(null, () => {});
    return PlatformUtil.getSysLanguage();
  }

  // The script outranks the region: zh-Hans-HK gives cn despite Hong Kong, and zh-Hant-SG gives hk
  // where plain zh-SG gives cn. Traditional script with no region gives tw, case does not matter,
  // and languages other than Chinese fall back to en.
  it.each([
    ['zh-TW', 'tw'],
    ['zh-tw', 'tw'],
    ['zh-Hant-TW', 'tw'],
    ['zh-Hant', 'tw'],
    ['zh-HK', 'hk'],
    ['zh-Hant-HK', 'hk'],
    ['zh-MO', 'hk'],
    ['zh-Hant-SG', 'hk'],
    ['zh', 'cn'],
    ['zh-CN', 'cn'],
    ['zh-SG', 'cn'],
    ['zh-Hans-HK', 'cn'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['fr-FR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('a browser in %s plays in %s', (browser, key) => {
    expect(keyOf(browser)).toBe(key);
  });
});
