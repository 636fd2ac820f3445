import type { Stage } from '../engine/display/Stage';
import { Label } from '../engine/display/Label';
import type { Node } from '../engine/display/Node';
import type { Loader } from '../engine/loader/Loader';
import { SceneBuilder } from '../engine/scene/SceneBuilder';
import { Log } from '../util/Log';

/** A scene file under the page's own root ("view/AlertPanel.json"), never another site's. */
const SCENE_URL = /^(?!.*\.\.)[\w\-./]+\.json$/;

/**
 * Development page: loads one scene file (then its `loadList`), builds it and shows it alone on
 * the stage. A file that cannot be read or built shows the reason on screen.
 */
export class SceneViewer {
  /** The built root once shown; null before or on failure. */
  root: Node | null = null;
  error: string | null = null;

  constructor(
    private readonly stage: Stage,
    private readonly loader: Loader,
  ) {}

  show(url: string, done: (() => void) | null = null): void {
    if (!SCENE_URL.test(url) || url.startsWith('/')) {
      this.fail(`not a scene file of this game: ${url}`, done);
      return;
    }
    this.loader.load(
      url,
      () => {
        const json = this.loader.get(url) as { loadList?: unknown } | null;
        if (!json || typeof json !== 'object') {
          this.fail(`cannot read ${url}`, done);
          return;
        }
        const list = Array.isArray(json.loadList)
          ? json.loadList.filter((u): u is string => typeof u === 'string')
          : [];
        const build = () => {
          const r = SceneBuilder.build(json, url);
          if (!r.ok) {
            this.fail(r.error, done);
            return;
          }
          this.root = r.value;
          this.stage.addChild(r.value);
          done?.();
        };
        if (list.length > 0) this.loader.load(list, build);
        else build();
      },
      null,
      'json',
    );
  }

  private fail(why: string, done: (() => void) | null): void {
    this.error = why;
    Log.error('scene viewer: %s0', why);
    const l = new Label();
    l.text = why;
    l.fontSize = 24;
    l.color = '#ff8fa0';
    l.pos(20, 40);
    this.stage.addChild(l);
    done?.();
  }
}
