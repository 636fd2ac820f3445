import { App } from '../../engine/App';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import { Handler, invokeCallback, type Callback } from '../../engine/Handler';
import type { LoadEntry, LoadRequest, LoadResult, ResKind } from '../../engine/loader/ResourceTypes';
import { cnf_story } from '../../config/cnf_story';
import { Config } from '../../config/Config';
import { Const } from '../../define/Const';
import { Log } from '../../util/Log';
import { SaveCheck } from '../../util/SaveCheck';
import { registerReset } from '../../engine/Resets';

/** What a scene load hands its caller: the scene file (null when it was not read) and the files that failed. */
export interface SceneLoadResult {
  ok: boolean;
  url: string;
  scene: Record<string, unknown> | null;
  failed: string[];
}

/** What the start-up preload hands back once every request has settled. */
export interface PreloadResult {
  ok: boolean;
  total: number;
  failed: string[];
}

/** Progress of the preload: the fraction completed and "(n/total)". */
export type PreloadProgress = Handler | ((fraction: number, text: string) => void);

/**
 * The one loader of the game: the engine's loader with a reference count per url, scene files
 * loaded with the files they list, and the start-up preload. A failed load is reported as a
 * failure (the url is logged); the caller decides what to do.
 */
export class ResMgr {
  private static m_urlRef = new Map<string, number>();
  /** Urls of requests not yet completed, with how many such requests name them. */
  private static m_inFlight = new Map<string, number>();

  /** Prefab references inside scene files resolve to prefab files already in the cache. */
  static init(): void {
    SceneBuilder.prefabSource = (url) => App.loader.get(url);
  }

  /** Reference count of a url (0 when it has none). */
  static getRefCount(url: string): number {
    return ResMgr.m_urlRef.get(url) ?? 0;
  }

  /**
   * Loads one url, a list, or {url, type} entries (each with its own kind; `kind` then null).
   * The completion runs once with the engine's result, failures included; afterwards any url of
   * the request that was released meanwhile is freed.
   */
  static loadRes(
    urls: LoadRequest,
    kind: ResKind | null = null,
    group: string = Const.RES_GROUP_NAME.PRELOAD,
    complete: Callback<LoadResult> | null = null,
    progress: Callback<number> | null = null,
  ): void {
    const list = ResMgr.urlList(urls);
    for (const url of list) {
      ResMgr.m_urlRef.set(url, ResMgr.getRefCount(url) + 1);
      ResMgr.m_inFlight.set(url, (ResMgr.m_inFlight.get(url) ?? 0) + 1);
    }
    App.loader.load(
      urls,
      (result: LoadResult) => {
        if (!result.ok) Log.error('ResMgr.loadRes: not loaded: %s0', result.failed.join(', '));
        try {
          invokeCallback(complete, result);
        } finally {
          for (const url of list) {
            const n = (ResMgr.m_inFlight.get(url) ?? 1) - 1;
            if (n > 0) ResMgr.m_inFlight.set(url, n);
            else ResMgr.m_inFlight.delete(url);
            if (!ResMgr.m_urlRef.has(url) && n <= 0) App.loader.free(url);
          }
        }
      },
      progress,
      kind,
      group,
    );
  }

  /** Takes one reference from each url that has any; a url at 0 is freed from the cache. */
  static unloadRes(urls: LoadRequest): void {
    for (const url of ResMgr.urlList(urls)) {
      const n = ResMgr.m_urlRef.get(url);
      if (n === undefined) continue;
      if (n > 1) {
        ResMgr.m_urlRef.set(url, n - 1);
        continue;
      }
      ResMgr.m_urlRef.delete(url);
      // A url still loading is freed when its load completes, after its caller has read it.
      if (!ResMgr.m_inFlight.has(url)) App.loader.free(url);
    }
  }

  /**
   * Loads a scene or prefab file, then the files of its `loadList` (group UI). The completion
   * always runs: with the scene and ok when everything loaded, with the scene and the failed
   * urls when some listed file did not, and with no scene when the file itself was not read.
   * `withParts` false loads the files alone (the preload): the node kinds and scripts of chunks
   * of their own come when the scene is first built.
   */
  static loadSceneRes(
    url: string,
    complete: Callback<SceneLoadResult> | null = null,
    progress: Callback<number> | null = null,
    withParts = true,
  ): void {
    ResMgr.loadRes(url, 'json', Const.RES_GROUP_NAME.UI, () => {
      const data = App.loader.get(url);
      if (!SaveCheck.isObject(data)) {
        Log.error('loadList of null url=:%s0', url);
        invokeCallback(complete, { ok: false, url, scene: null, failed: [url] });
        return;
      }
      // Node kinds and scripts that come in chunks of their own are fetched beside the listed
      // files and are at hand before the scene is built (the second ask answers at once, or
      // fetches what a listed prefab names).
      let partsHere = false;
      let listed: SceneLoadResult | null = null;
      const give = (result: SceneLoadResult) => {
        listed = result;
        if (!withParts) invokeCallback(complete, result);
        else if (partsHere) SceneBuilder.loadParts(data, () => invokeCallback(complete, result));
      };
      if (withParts) {
        SceneBuilder.loadParts(data, () => {
          partsHere = true;
          if (listed) give(listed);
        });
      }
      const list = readLoadList(url, data);
      if (list.length === 0) {
        give({ ok: true, url, scene: data, failed: [] });
        return;
      }
      ResMgr.loadRes(
        list,
        null,
        Const.RES_GROUP_NAME.UI,
        (result: LoadResult) => give({ ok: result.ok, url, scene: data, failed: result.failed }),
        progress,
      );
    });
  }

  /**
   * Starts every preload request at once; resolves when all have settled, with the urls that
   * failed. After each request the progress gets completed / total and "(completed/total)".
   */
  static initPreLoad(progress: PreloadProgress | null = null): Promise<PreloadResult> {
    const singles = ResMgr.getPreloadFiles();
    const scenes = ResMgr.getPreloadScenes();
    const total = singles.length + scenes.length;
    const failed: string[] = [];
    let completed = 0;
    return new Promise((resolve) => {
      const one = (ok: boolean, urls: string[]) => {
        if (!ok) failed.push(...urls);
        completed++;
        const text = '(' + completed + '/' + total + ')';
        if (progress instanceof Handler) progress.runWith([completed / total, text]);
        else if (progress) {
          try {
            progress(completed / total, text);
          } catch (err) {
            Log.error('ResMgr.initPreLoad: progress handler failed: %s0', String(err));
          }
        }
        if (completed === total) resolve({ ok: failed.length === 0, total, failed });
      };
      if (total === 0) resolve({ ok: true, total, failed });
      for (const f of singles) {
        ResMgr.loadRes(f.url, f.type ?? null, Const.RES_GROUP_NAME.PRELOAD, (r: LoadResult) => one(r.ok, r.failed));
      }
      for (const url of scenes) {
        ResMgr.loadSceneRes(url, (r: SceneLoadResult) => one(r.ok, r.failed), null, false);
      }
    });
  }

  /**
   * Starts loading files that later start-up steps ask for, scene files with the files they
   * list, so that each step finds them at hand instead of waiting on their requests one after
   * another. Nothing waits on it, counts it or keeps a reference: the steps load the same urls
   * as before, and a file that fails is met (and reported) by its step.
   */
  static prefetch(files: LoadRequest, scenes: readonly string[]): void {
    // Scenes first: the files they list are a second request after them.
    for (const url of new Set(scenes)) {
      App.loader.load(
        url,
        () => {
          const data = App.loader.get(url);
          if (!SaveCheck.isObject(data)) return;
          const list = readLoadList(url, data, false);
          if (list.length > 0) App.loader.load(list);
        },
        null,
        'json',
      );
    }
    App.loader.load(files);
  }

  /** The single files of the preload, in order, repeats included. */
  static getPreloadFiles(): LoadEntry[] {
    const out: LoadEntry[] = [];
    const add = (type: ResKind | null, ...urls: string[]) => {
      for (const url of urls) out.push(type ? { url, type } : { url });
    };
    add(
      'sound',
      'sound/bgm/BGM_Normal.wav',
      'sound/bgm/BGM_Boss.wav',
      'sound/bgm/BGM_SpeedUp.wav',
      'sound/bgm/BGM_Story.wav',
    );
    add('atlas', 'res/atlas/ui/atlas/common_ui.atlas', 'res/atlas/ui/atlas/lang/common.atlas');
    // The native runtime has the font built in.
    if (!App.platform.isDevice) add('font', 'fonts/bold.ttf');
    // Particle and frame-animation settings take their kind from the extension, so the cache
    // holds them parsed for their players.
    add(
      null,
      'ani/unlockPart1.part',
      'ani/unlockPart2.part',
      'ani/xiangzi.part',
      'ani/jinbi.part',
      'ani/jinbi1.part',
      'ani/bgLight.part',
      'ani/bgLight.part',
      'ani/juqilizi01.part',
      'ani/baofalizi02.part',
      'ani/coin.part',
      'ani/HuoDe.ani',
    );
    add(
      'atlas',
      'res/atlas/model/crit_hit.atlas',
      'res/atlas/model/shoot.atlas',
      'res/atlas/model/boss_hit.atlas',
      'res/atlas/model/boss_bullet.atlas',
      'res/atlas/model/maopaolizi.atlas',
      'res/atlas/model/decos.atlas',
      'res/atlas/model/maopaoyan.atlas',
      'res/atlas/ui/atlas/build.atlas',
    );
    add(
      'image',
      'ui/atlas/light2/a1.png',
      'ui/atlas/light2/a2.png',
      'ui/atlas/light2/a3.png',
      'ui/atlas/light/lizi01.png',
      'ui/atlas/light/exp1.png',
      'ui/atlas/light/lizi02.png',
    );
    const chapters = Object.keys(cnf_story)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of chapters) {
      for (const n of cnf_story[id]?.pic_story ?? []) add('image', 'ui/story/' + n + '.png');
    }
    return out;
  }

  /** The scene and prefab files of the preload, in order, repeats included. */
  static getPreloadScenes(): string[] {
    const out = [
      'prefab/FlyCoinTip.json',
      'prefab/SlotItem.json',
      'prefab/BuildingSlot.json',
      'prefab/BossIcon.json',
      'prefab/CommonIcon.json',
      'prefab/TaskBox.json',
      'prefab/FaceItem.json',
      'prefab/newFunMove.json',
      'prefab/GuideFinger.json',
      'prefab/StoryBottom.json',
      'prefab/StoryChapterBottom.json',
      'view/StoryPanel.json',
    ];
    const stages = Object.keys(Config.decoration)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of stages) {
      for (const name of Config.decoration[id]?.Deco ?? []) out.push('prefab/decos/' + name + '.json');
    }
    return out;
  }

  /** For tests: forget every count. */
  static reset(): void {
    ResMgr.m_urlRef = new Map();
    ResMgr.m_inFlight = new Map();
  }

  private static urlList(urls: LoadRequest): string[] {
    if (typeof urls === 'string') return [urls];
    return urls.map((e) => (typeof e === 'string' ? e : e.url));
  }
}

/** The files a scene lists; bad entries are left out, and logged when `report`. */
function readLoadList(url: string, data: Record<string, unknown>, report = true): string[] {
  const list = data['loadList'];
  if (list === undefined) return [];
  if (!Array.isArray(list)) {
    if (report) Log.error('ResMgr.loadSceneRes: loadList of %s0 is not a list', url);
    return [];
  }
  const out: string[] = [];
  for (const item of list) {
    if (typeof item === 'string' && item !== '') out.push(item);
    else if (report) Log.error('ResMgr.loadSceneRes: bad loadList entry in %s0', url);
  }
  return out;
}

registerReset(ResMgr, () => ResMgr.reset());
