import { Label } from '../engine/display/Label';
import { TextMetrics } from '../engine/display/TextMetrics';
import type { Node } from '../engine/display/Node';
import type { SceneLoader } from '../engine/scene/SceneLoader';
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
 * Development page: loads one scene or prefab file with what it needs (its prefabs and
 * `loadList`), builds it and shows it alone. A file that cannot be read or built
 * shows the reason on screen.
 */
export class SceneViewer {
  /** The built root once shown; null before or on failure. */
  root: Node | null = null;
  error: string | null = null;

  constructor(
    private readonly parent: Node,
    private readonly scenes: SceneLoader,
    private readonly width = 750,
  ) {}

  show(url: string, done: (() => void) | null = null): void {
    if (!SCENE_URL.test(url) || url.startsWith('/')) {
      this.fail(`not a scene file of this game: ${url}`, done);
      return;
    }
    const kind = url.startsWith('prefab/') ? 'prefab' : 'scene';
    this.scenes.load(
      url,
      (r) => {
        const built = r.ok ? r.value.create() : r;
        if (!built.ok) {
          this.fail(built.error, done);
          return;
        }
        this.root = built.value;
        this.parent.addChild(built.value);
        done?.();
      },
      kind,
    );
  }

  private fail(why: string, done: (() => void) | null): void {
    this.error = why;
    Log.error('scene viewer: %s0', why);
    const l = new Label();
    l.fontSize = 24;
    l.color = '#ff8fa0';
    l.leading = 8;
    l.text = wrap(why, l.fontSize, this.width - 40);
    l.pos(20, 40);
    this.parent.addChild(l);
    done?.();
  }
}
