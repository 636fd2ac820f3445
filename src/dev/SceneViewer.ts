import type { Stage } from '../engine/display/Stage';
import { Label } from '../engine/display/Label';
import { TextMetrics } from '../engine/display/TextMetrics';
import type { Node } from '../engine/display/Node';
import type { Loader } from '../engine/loader/Loader';
import { SceneBuilder } from '../engine/scene/SceneBuilder';
import { Log } from '../util/Log';

/** A scene file under the page's own root ("view/AlertPanel.json"), never another site's. */
const SCENE_URL = /^(?!.*\.\.)[\w\-./]+\.json$/;

/** Breaks a message into lines no wider than `width` (at spaces; a longer word stays whole). */
function wrap(text: string, fontSize: number, width: number): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && TextMetrics.measure(next, fontSize, '', false) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines.join('\n');
}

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
    l.fontSize = 24;
    l.color = '#ff8fa0';
    l.leading = 8;
    l.text = wrap(why, l.fontSize, this.stage.width - 40);
    l.pos(20, 40);
    this.stage.addChild(l);
    done?.();
  }
}
