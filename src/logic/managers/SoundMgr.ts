import { App } from '../../engine/App';
import type { SoundChannel } from '../../engine/sound/SoundChannel';
import { Tween } from '../../engine/tween/Tween';
import { Config } from '../../config/Config';
import { EventName } from '../../define/EventName';
import type { UIID } from '../../define/UIID';
import { Log } from '../../util/Log';
import { StringUtil } from '../../util/StringUtil';
import { UIHostUtil } from '../../util/UIHostUtil';
import { EventMgr } from './EventMgr';
import { GameDataMgr } from './data/GameDataMgr';
import { g_getUiInifoById } from './UIInfo';
import { registerReset } from '../../engine/Resets';

/**
 * Music and sound effects by name: the player's two switches, a gate per effect from the sound
 * table (its screen, silence under full-screen panels), at most nine counted effects at once and
 * 300 ms fades between music tracks.
 */
export class SoundMgr {
  /** Sound scenes; the numbers of the sound table's `scene` column. */
  static readonly SCENE = { ALL: 0, Main: 1, Boss: 2 } as const;
  static readonly FADE_MS = 300;
  /** Host callbacks through which the native side silences and restores the game. */
  static readonly HOST_STOP_SOUND = 'js_on_stop_sound';
  static readonly HOST_START_SOUND = 'js_on_start_sound';

  private static s_instance: SoundMgr | null = null;

  static get I(): SoundMgr {
    if (!SoundMgr.s_instance) SoundMgr.s_instance = new SoundMgr();
    return SoundMgr.s_instance;
  }

  /** For tests: the next `I` is a new manager. */
  static reset(): void {
    const old = SoundMgr.s_instance;
    if (old) {
      EventMgr.offEvent(EventName.SHOW_UI, old, old.onShowUI);
      EventMgr.offEvent(EventName.HIDE_UI, old, old.onHideUI);
      old.clearFades();
    }
    SoundMgr.s_instance = null;
  }

  m_musicUrl = 'sound/bgm/%s0.wav';
  m_soundUrl = 'sound/sd/%s0.wav';
  _pauseSound = false;
  _pauseMusic = false;
  curMusic = '';
  bgChannel: SoundChannel | null = null;
  countPlay = 0;
  readonly countLimit = 9;
  readonly sceneDic = new Set<number>();
  /** The open full-screen panels, each once however often it is shown again. */
  private readonly m_fullScenes = new Set<UIID>();

  /** Number of open panels of the full-screen type. */
  get fullSceneCount(): number {
    return this.m_fullScenes.size;
  }

  private constructor() {
    this.sceneDic.add(SoundMgr.SCENE.ALL);
  }

  init(): void {
    this._pauseSound = GameDataMgr.isCloseEff();
    this._pauseMusic = GameDataMgr.isCloseMuc();
    EventMgr.onEvent(EventName.SHOW_UI, this, this.onShowUI);
    EventMgr.onEvent(EventName.HIDE_UI, this, this.onHideUI);
    UIHostUtil.playSoundLimit = (name) => this.playSoundLimit(name);
    App.platform.setHostCallback(SoundMgr.HOST_STOP_SOUND, () => this.pauseAllSound());
    App.platform.setHostCallback(SoundMgr.HOST_START_SOUND, () => this.resumeAllSound());
  }

  playSound(name: string, volume?: number): void {
    if (!this.canPlay(name)) return;
    App.sound.playEffect(this.soundPath(name), this.volumeOf(name, volume));
  }

  /** Dropped, not queued, while nine counted effects are playing. */
  playSoundLimit(name: string, volume?: number): void {
    if (this.countPlay >= this.countLimit) return;
    if (!this.canPlay(name)) return;
    const ch = App.sound.playEffect(this.soundPath(name), this.volumeOf(name, volume), () => {
      this.countPlay = Math.max(0, this.countPlay - 1);
    });
    if (ch && !ch.isStopped) this.countPlay++;
  }

  playMusic(name: string): void {
    this.curMusic = name;
    if (this._pauseMusic) return;
    const old = this.bgChannel;
    // A newer request cancels the fade of an older one, so only the latest starts a track.
    this.clearFades();
    if (!old) {
      this.startMusic();
      return;
    }
    Tween.to(old, { volume: 0 }, SoundMgr.FADE_MS, null, () => {
      if (this.bgChannel === old) this.bgChannel = null;
      old.stop();
      this.startMusic();
    });
  }

  offSound(off: boolean): void {
    this._pauseSound = off;
    if (!off) return;
    this.countPlay = 0;
    App.sound.stopAllEffects();
  }

  offMusic(off: boolean): void {
    this._pauseMusic = off;
    if (off) {
      this.clearFades();
      this.bgChannel?.stop();
      this.bgChannel = null;
      App.sound.stopMusic();
      return;
    }
    if (this.curMusic) this.playMusic(this.curMusic);
  }

  /** Silences everything without touching the saved switches. */
  pauseAllSound(): void {
    this.offSound(true);
    this.offMusic(true);
    App.sound.stopAll();
    this.countPlay = 0;
  }

  /** Brings back what the saved switches allow. */
  resumeAllSound(): void {
    if (!GameDataMgr.isCloseEff()) this.offSound(false);
    if (!GameDataMgr.isCloseMuc()) this.offMusic(false);
  }

  enterScene(scene: number): void {
    this.sceneDic.add(scene);
  }

  exitScene(scene: number): void {
    this.sceneDic.delete(scene);
  }

  private startMusic(): void {
    if (this._pauseMusic || !this.curMusic) return;
    const path = StringUtil.format(this.m_musicUrl, this.curMusic);
    const ch = App.sound.playMusic(path);
    if (!ch) {
      Log.info('music,path=:' + path);
      Log.error('musicName=:' + this.curMusic);
      return;
    }
    this.bgChannel = ch;
    ch.volume = 0;
    Tween.to(ch, { volume: 1 }, SoundMgr.FADE_MS);
  }

  private clearFades(): void {
    if (this.bgChannel) Tween.clearAll(this.bgChannel);
  }

  /** The switch and the gate of the sound table; a name without a row always passes. */
  private canPlay(name: string): boolean {
    if (this._pauseSound) return false;
    const row = Config.sound[name];
    if (!row) return true;
    if (row.full_scene_close === 1 && this.fullSceneCount > 0) return false;
    if (row.scene === SoundMgr.SCENE.ALL) return true;
    return this.sceneDic.has(row.scene);
  }

  private volumeOf(name: string, volume?: number): number {
    if (volume !== undefined && Number.isFinite(volume)) return clamp01(volume);
    const v = Config.sound[name]?.volume;
    return v !== undefined && Number.isFinite(v) ? clamp01(v) : 1;
  }

  /** Paths by name, made once per name (collections play a sound many times a second). */
  private m_soundPaths = new Map<string, string>();
  private m_soundPathsOf = '';

  private soundPath(name: string): string {
    if (this.m_soundPathsOf !== this.m_soundUrl) {
      this.m_soundPaths.clear();
      this.m_soundPathsOf = this.m_soundUrl;
    }
    let path = this.m_soundPaths.get(name);
    if (path === undefined) {
      path = StringUtil.format(this.m_soundUrl, name);
      this.m_soundPaths.set(name, path);
    }
    return path;
  }

  private onShowUI(uiid: UIID): void {
    if (g_getUiInifoById(uiid)?.isFullType) this.m_fullScenes.add(uiid);
  }

  private onHideUI(uiid: UIID): void {
    this.m_fullScenes.delete(uiid);
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

registerReset(SoundMgr, () => SoundMgr.reset());
