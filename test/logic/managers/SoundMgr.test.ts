/*
 * Plays effects and music through the sound manager on a headless host and reads the outcome from
 * its sound backend, which records each play and its voice. Every test begins with setup, which
 * stores the two switches, starts the manager and enters the main screen. Effects pass through
 * filters for screen, open full-screen panels, the switch and a limit on counted plays. Music
 * keeps one current track and changes it by fading out and then in. Starts and fades happen as
 * host.frames and host.advance move time on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { Config } from '../../../src/config/Config';
import { EventName } from '../../../src/define/EventName';
import { UIID } from '../../../src/define/UIID';
import { createHeadlessHost, type HeadlessHost } from '../../../src/headless';
import { GameDataMgr } from '../../../src/logic/managers/data/GameDataMgr';
import { EventMgr } from '../../../src/logic/managers/EventMgr';
import { SoundMgr } from '../../../src/logic/managers/SoundMgr';
import { Log } from '../../../src/util/Log';

let host: HeadlessHost;

/**
 * In both switches 1 means closed, so the default 0 leaves sound on. Passing indexed as false
 * skips Config.init, which leaves the sound table without its index by name.
 */
function setup(opts: { closeEff?: number; closeMuc?: number; indexed?: boolean } = {}): SoundMgr {
  resetAll();
  host = createHeadlessHost();
  // Every sound lasts 1000 ms, so a test can tell when an effect has ended and given its place
  // back.
  host.soundBackend.defaultLengthMs = 1000;
  if (opts.indexed ?? true) Config.init();
  // The switches are stored before init, so the manager starts with the player's settings already
  // in place.
  GameDataMgr.setCloseEff(opts.closeEff ?? 0);
  GameDataMgr.setCloseMuc(opts.closeMuc ?? 0);
  SoundMgr.I.init();
  SoundMgr.I.enterScene(SoundMgr.SCENE.Main);
  return SoundMgr.I;
}

/** Effect names started so far, in order. */
function effects(): string[] {
  // The prefix sound/sd/ has 9 characters and the file ending 4, so slicing leaves the bare effect
  // name.
  return host.soundBackend.urls.filter((u) => u.startsWith('sound/sd/')).map((u) => u.slice(9, -4));
}

function music(): { name: string; volume: number; on: boolean }[] {
  // Volume and on are read from the live voice, so a later call shows how far a fade has come. The
  // prefix here has 10 characters.
  return host.soundBackend.plays
    .filter((p) => p.url.startsWith('sound/bgm/'))
    .map((p) => ({ name: p.url.slice(10, -4), volume: p.voice.volume, on: !p.voice.stopped }));
}

beforeEach(() => {
  // Expected error logs are kept out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('effects', () => {
  it('plays at most nine counted effects at once and drops the tenth', () => {
    const s = setup();
    for (let i = 0; i < 10; i++) s.playSoundLimit('Common_btn');
    host.frames(2);
    expect(effects()).toHaveLength(9);
    expect(s.countPlay).toBe(9);
    // Uncounted effects are not held back.
    s.playSound('AddCoins');
    host.frames(1);
    expect(effects()).toHaveLength(10);
    // 1100 ms outlasts the 1000 ms length of the sounds, so all nine places are free again and the
    // next counted effect is let through.
    host.advance(1100);
    expect(s.countPlay).toBe(0);
    s.playSoundLimit('Common_btn');
    host.frames(1);
    expect(effects()).toHaveLength(11);
  });

  it('keeps screen effects to their screen and silences some under full-screen panels', () => {
    const s = setup();
    s.exitScene(SoundMgr.SCENE.Main);
    s.enterScene(SoundMgr.SCENE.Boss);
    s.playSoundLimit('Common_btn'); // main screen only
    s.playSoundLimit('Attack'); // boss battle
    s.playSoundLimit('AddCoins'); // every screen
    s.exitScene(SoundMgr.SCENE.Boss);
    s.enterScene(SoundMgr.SCENE.Main);
    EventMgr.emitEvent(EventName.SHOW_UI, UIID.Alert);
    s.playSound('BoxDrop'); // an alert is no full-screen panel
    // Shop is a full-screen panel. While it is open ExplodeCoins is dropped but MergeBuilding
    // still plays, so the silence depends on the effect.
    EventMgr.emitEvent(EventName.SHOW_UI, UIID.Shop);
    s.playSound('ExplodeCoins');
    s.playSound('MergeBuilding');
    EventMgr.emitEvent(EventName.HIDE_UI, UIID.Shop);
    s.playSound('ExplodeChest');
    host.frames(2);
    expect(effects()).toEqual(['Attack', 'AddCoins', 'BoxDrop', 'MergeBuilding', 'ExplodeChest']);
    // Only Attack and AddCoins went through playSoundLimit and passed the screen filter; the three
    // that playSound started are not counted.
    expect(s.countPlay).toBe(2);
  });

  it('counts a full-screen panel once however often it is shown, so one hide lifts the silence', () => {
    const s = setup();
    EventMgr.emitEvent(EventName.SHOW_UI, UIID.Cloud);
    EventMgr.emitEvent(EventName.SHOW_UI, UIID.Cloud);
    EventMgr.emitEvent(EventName.SHOW_UI, UIID.Shop);
    // Cloud was shown twice but counts once, so together with Shop the count is 2.
    expect(s.fullSceneCount).toBe(2);
    s.playSound('ExplodeCoins');
    EventMgr.emitEvent(EventName.HIDE_UI, UIID.Cloud);
    // Shop is still open after Cloud has gone, so this effect must stay silent too.
    s.playSound('BoxDrop');
    EventMgr.emitEvent(EventName.HIDE_UI, UIID.Shop);
    // A hide of a panel that is not open changes nothing.
    EventMgr.emitEvent(EventName.HIDE_UI, UIID.Shop);
    EventMgr.emitEvent(EventName.HIDE_UI, UIID.Alert);
    expect(s.fullSceneCount).toBe(0);
    s.playSound('ExplodeChest');
    host.frames(2);
    expect(effects()).toEqual(['ExplodeChest']);
  });

  it('lets every effect pass before the sound table is indexed by name', () => {
    const s = setup({ indexed: false });
    // The main screen has been left and no other entered, so an indexed table could judge the
    // effect by its screen; without the index it is let through.
    s.exitScene(SoundMgr.SCENE.Main);
    s.playSoundLimit('Loading');
    host.frames(1);
    expect(effects()).toEqual(['Loading']);
  });

  it('takes the caller volume, else the table volume, clamped', () => {
    const s = setup();
    s.playSound('AddCoins', 0.25);
    // 7 is above the range and is played at 1, the third value expected below.
    s.playSound('AddCoins', 7);
    s.playSound('AddCoins');
    host.frames(1);
    // Both sides are sorted, so the check does not depend on the order in which the three plays
    // were started.
    const volumes = host.soundBackend.plays.map((p) => p.volume).sort();
    expect(volumes).toEqual([0.25, Config.sound['AddCoins']!.volume, 1].sort());
  });

  it('follows the effect switch: off stops the playing ones and resets the count', () => {
    const s = setup({ closeEff: 1 });
    s.playSoundLimit('Common_btn');
    host.frames(1);
    expect(effects()).toEqual([]);
    // The argument means off, so false switches the effects on.
    s.offSound(false);
    s.playSoundLimit('Common_btn');
    s.playSoundLimit('Common_btn');
    host.frames(1);
    expect(s.countPlay).toBe(2);
    s.offSound(true);
    expect(s.countPlay).toBe(0);
    expect(host.soundBackend.active).toHaveLength(0);
  });
});

describe('music', () => {
  it('fades the old track out and the new one in over 300 ms', () => {
    const s = setup();
    s.playMusic('BGM_Normal');
    host.frames(1);
    expect(music()).toEqual([{ name: 'BGM_Normal', volume: expect.closeTo(0, 0) as number, on: true }]);
    host.advance(320);
    expect(music()[0]!.volume).toBe(1);
    s.playMusic('BGM_Boss');
    // 150 of the 300 ms have passed, so the old track is near half volume. The new one has not
    // started: the fades follow each other and do not overlap.
    host.advance(150);
    expect(music()[0]!.volume).toBeGreaterThan(0.3);
    expect(music()[0]!.volume).toBeLessThan(0.7);
    expect(music()).toHaveLength(1);
    // Now 350 ms have passed since the request. The fade-out is over, the old voice is stopped and
    // the new track has begun its own fade-in.
    host.advance(200);
    expect(music().map((m) => [m.name, m.on])).toEqual([
      ['BGM_Normal', false],
      ['BGM_Boss', true],
    ]);
    host.advance(320);
    expect(music()[1]!.volume).toBe(1);
  });

  it('starts only the latest of two quick requests', () => {
    const s = setup();
    s.playMusic('BGM_Normal');
    host.advance(400);
    s.playMusic('BGM_Boss');
    host.advance(100);
    // This comes 100 ms into the fade-out, before Boss could start, and replaces it as the track
    // to play next.
    s.playMusic('BGM_Story');
    host.advance(700);
    expect(music().map((m) => m.name)).toEqual(['BGM_Normal', 'BGM_Story']);
  });

  it('only records the track while music is off and starts it when switched on', () => {
    const s = setup({ closeMuc: 1 });
    s.playMusic('BGM_SpeedUp');
    host.advance(400);
    expect(music()).toEqual([]);
    s.offMusic(false);
    host.advance(400);
    expect(music()).toEqual([{ name: 'BGM_SpeedUp', volume: 1, on: true }]);
    s.offMusic(true);
    expect(music()[0]!.on).toBe(false);
    // The name is kept after switching off, so that switching on again knows which track to start.
    expect(s.curMusic).toBe('BGM_SpeedUp');
  });

  it('switching music off during a fade-out starts no track', () => {
    const s = setup();
    s.playMusic('BGM_Normal');
    host.advance(400);
    s.playMusic('BGM_Boss');
    host.advance(100);
    // The start of Boss is still pending at this point and has to be dropped along with the
    // playing track.
    s.offMusic(true);
    host.advance(600);
    expect(music().map((m) => [m.name, m.on])).toEqual([['BGM_Normal', false]]);
  });

  it('logs a track the engine cannot start', () => {
    const s = setup();
    const lines: string[] = [];
    Log.enabled = true;
    Log.setSink((l) => lines.push(l));
    // A preloaded track, as at start-up, so the engine answers at once.
    host.loader.load('sound/bgm/BGM_Normal.wav', () => {});
    host.frames(2);
    // From here on the backend turns down every play, which leaves the manager without a channel.
    host.soundBackend.refuse = true;
    s.playMusic('BGM_Normal');
    host.advance(50);
    // The log is put back before the checks, so a failing check cannot leave it on for later
    // tests.
    Log.setSink(null);
    Log.enabled = false;
    expect(s.bgChannel).toBe(null);
    expect(lines.some((l) => l.includes('musicName=:BGM_Normal'))).toBe(true);
  });
});

describe('pause and resume', () => {
  // The columns after the name are the two closed switches, then whether effects and music are
  // expected back after the resume.
  it.each([
    ['both switches on', 0, 0, true, true],
    ['music switched off in the settings', 0, 1, true, false],
    ['effects switched off in the settings', 1, 0, false, true],
  ])('with %s, resume brings back only what the switches allow', (_n, closeEff, closeMuc, effOn, mucOn) => {
    const s = setup({ closeEff, closeMuc });
    s.playMusic('BGM_Normal');
    s.playSoundLimit('AddCoins');
    host.advance(400);
    s.pauseAllSound();
    expect(host.soundBackend.active).toHaveLength(0);
    expect(s.countPlay).toBe(0);
    s.resumeAllSound();
    host.advance(400);
    // The effect pause is lifted only if the effect switch is on; resuming must not override the
    // setting.
    expect(s._pauseSound).toBe(!effOn);
    expect(
      music()
        .filter((m) => m.on)
        .map((m) => m.name),
    ).toEqual(mucOn ? ['BGM_Normal'] : []);
  });

  it('answers the host calls that silence and restore the game', () => {
    const s = setup();
    s.playMusic('BGM_Normal');
    host.advance(400);
    expect(host.platform.fireHostCallback(SoundMgr.HOST_STOP_SOUND)).toBe(true);
    expect(host.soundBackend.active).toHaveLength(0);
    // An effect asked for during the silence is lost, not put off: none has been started even
    // after the sound is restored.
    s.playSound('AddCoins');
    host.platform.fireHostCallback(SoundMgr.HOST_START_SOUND);
    host.advance(400);
    expect(effects()).toEqual([]);
    // Restoring starts the track as a new play; the stopped voice is not taken up again.
    expect(music().map((m) => [m.name, m.on])).toEqual([
      ['BGM_Normal', false],
      ['BGM_Normal', true],
    ]);
  });
});
