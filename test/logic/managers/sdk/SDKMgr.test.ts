/*
 * Covers the logging switch with its redirection of the console, the sound and video callbacks
 * that the host fires by name, and the start of ads and restart of the app. The logging cases take
 * hold of the console functions before switching, then compare what still reaches them with what
 * arrives in the log. shutSdk runs after each case, since the switch changes the global console
 * and the shared logger.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdMgr } from '../../../../src/logic/managers/sdk/AdMgr';
import { SDKMgr } from '../../../../src/logic/managers/sdk/SDKMgr';
import { TimerMgr } from '../../../../src/logic/managers/TimerMgr';
import { Log } from '../../../../src/util/Log';
import { bootSdk, shutSdk, type SdkRig } from './sdkRig';

let rig: SdkRig;

afterEach(shutSdk);

/** The console as it stood before the switch: what still reaches the developer. */
function consoleBelow() {
  return {
    log: vi.mocked(console.log),
    error: vi.mocked(console.error),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
  };
}

describe('the logger switch', () => {
  it('on a device every console output also goes to the log, each line once', () => {
    rig = bootSdk({ device: true, os: 'ios' });
    const below = consoleBelow();
    // Starts from off, so that the true below can only come from the switch.
    Log.enabled = false;
    SDKMgr.initLogger(true);
    expect(Log.enabled).toBe(true);
    expect(rig.host.platform.callsOf('initLogger')).toHaveLength(1);
    console.log('hello', 2);
    console.info('info line');
    console.debug('debug line');
    console.error(new Error('bad thing'));
    Log.error('logged error');
    expect(below.log).toHaveBeenCalledWith('hello', 2);
    expect(below.info).toHaveBeenCalledWith('info line');
    expect(below.debug).toHaveBeenCalledWith('debug line');
    expect(below.error).toHaveBeenCalledTimes(3);
    const tags = rig.logs.map((l) => l.match(/\[(info|debug|error)\] --/)?.[1]);
    // console.log and console.info both arrive under the info tag, giving five lines for five
    // calls. Log.error adds one line, not two, although console errors are copied to the log as
    // well.
    expect(tags).toEqual(['info', 'info', 'debug', 'error', 'error']);
    expect(rig.logs[0]).toContain('--hello 2');
    expect(rig.logs[3]).toContain('bad thing');
    expect(rig.logs.filter((l) => l.includes('logged error'))).toHaveLength(1);
  });

  it('off, nothing is logged and only errors reach the console', () => {
    rig = bootSdk();
    const below = consoleBelow();
    SDKMgr.initLogger(true);
    // Switched on first, so this also shows that switching off takes back what the earlier call
    // installed.
    SDKMgr.initLogger(false);
    expect(Log.enabled).toBe(false);
    console.log('quiet');
    console.info('quiet');
    console.debug('quiet');
    console.error('loud');
    Log.info('not written');
    expect(below.log).not.toHaveBeenCalled();
    expect(below.info).not.toHaveBeenCalled();
    expect(below.debug).not.toHaveBeenCalled();
    expect(below.error).toHaveBeenCalledWith('loud');
    expect(rig.logs).toEqual([]);
    // The test's own console comes back whole.
    SDKMgr.reset();
    console.log('back');
    expect(below.log).toHaveBeenCalledWith('back');
  });

  it('on in a browser logs the game but leaves the console alone', () => {
    rig = bootSdk({ device: false });
    const below = consoleBelow();
    SDKMgr.initLogger(true);
    console.log('dev');
    Log.info('game line');
    expect(below.log).toHaveBeenCalledWith('dev');
    expect(rig.logs).toEqual([expect.stringContaining('--game line')]);
    expect(rig.host.platform.calls).toEqual([]);
  });
});

describe('host calls', () => {
  it('the host pauses and resumes the sound by name, and the video callbacks are logged while logging is on', () => {
    rig = bootSdk();
    consoleBelow();
    SDKMgr.initLogger(true);
    AdMgr.init();
    rig.host.platform.fireHostCallback('js_on_stop_sound');
    rig.host.platform.fireHostCallback('js_on_start_sound');
    rig.host.platform.fireHostCallback('js_on_reward_video_fail');
    expect(rig.ui).toEqual(['pause', 'resume']);
    // Only the part after the last '--' is compared, which leaves out the prefix that varies in
    // front of each message.
    expect(rig.logs.map((l) => l.split('--').at(-1))).toEqual(['暂停音乐', '开启音乐', '[AD] js_on_reward_video_fail']);
  });

  it('starting the ads sends 1 to the advertising SDK', () => {
    rig = bootSdk();
    SDKMgr.startAd();
    expect(rig.host.platform.calls).toEqual([
      { kind: 'call', className: 'com.game.sdk.SdkBridge', method: 'jsb_startAd', args: [1] },
    ]);
  });

  // The two numbers are the expected SDK restarts and script or page reloads; each platform uses
  // exactly one of the ways.
  it.each([
    ['an Android device restarts through the SDK', { device: true, os: 'android' } as const, 1, 0],
    ['an iOS device reloads the script', { device: true, os: 'ios' } as const, 0, 1],
    ['a browser reloads the page', { device: false } as const, 0, 1],
  ])('a restart stops the timers first; %s', (_what, platform, restarts, reloads) => {
    rig = bootSdk(platform);
    let ran = 0;
    // Due at 100 ms, so it would run during the 500 ms advance if the restart had left it in
    // place.
    TimerMgr.doOnce(100, null, () => ran++);
    SDKMgr.restartApp();
    rig.advance(500);
    expect(ran).toBe(0);
    expect(rig.host.platform.callsOf('jsb_restartApp')).toHaveLength(restarts);
    expect(rig.host.platform.reloads).toBe(reloads);
  });
});
