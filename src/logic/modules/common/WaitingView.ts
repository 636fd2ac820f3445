import { App } from '../../../engine/App';
import { Node } from '../../../engine/display/Node';
import { NodeEvent } from '../../../engine/display/NodeEvent';
import { UIID } from '../../../define/UIID';
import { Log } from '../../../util/Log';
import { TimeUtil } from '../../../util/TimeUtil';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';

/** How a busy entry shows; a member left out is set to true. */
export interface WaitingOptions {
  /** Clicks are blocked. */
  collider?: boolean;
  /** The spinner waits DELAY_TIME before it shows. */
  delay?: boolean;
  /** The spinner is wanted at all. */
  isShow?: boolean;
  /** The screen is dimmed. */
  black?: boolean;
}

interface WaitingEntry {
  tag: string;
  endTime: number;
  callback: (() => void) | null;
  options: Required<WaitingOptions>;
}

/**
 * The busy overlay: blocks input while tagged waits are open, dims the screen and, after a
 * moment, shows a spinner; each wait gives up at its own time-out.
 */
export class WaitingView extends UIScript {
  static readonly DELAY_TIME = 2000;
  /** One turn of the spinner, in ms. */
  private static readonly SPIN_TIME = 1000;

  private m_entries: WaitingEntry[] = [];
  private m_delayTimer = 0;
  private m_blackMask: Node | null = null;
  private m_clickMask: Node | null = null;

  static open(tag: string, ms: number, onTimeout: (() => void) | null = null, options: WaitingOptions = {}): void {
    if (!tag || !(ms >= 0)) return;
    options.collider ??= true;
    options.delay ??= true;
    options.isShow ??= true;
    options.black ??= true;
    const view = UIMgr.getViewScript(UIID.Waiting) as WaitingView | null;
    if (!view) {
      // Start-up loads the overlay first; a wait opened before that cannot block anything.
      Log.error('WaitingView.open: the overlay is not loaded yet; %s0 is not opened', tag);
      return;
    }
    view.addEntry({
      tag,
      endTime: TimeUtil.curTime + ms,
      callback: onTimeout,
      options: options as Required<WaitingOptions>,
    });
  }

  static close(tag: string, runCallback = false): void {
    (UIMgr.getViewScript(UIID.Waiting) as WaitingView | null)?.closeTag(tag, runCallback);
  }

  /** Resolves once the overlay's view is loaded; every other entry point relies on it. */
  static initLoad(): Promise<void> {
    return new Promise((resolve) => UIMgr.load(UIID.Waiting, () => resolve()));
  }

  /** Open entries, oldest first (for tests and tools). */
  getEntries(): readonly { tag: string; endTime: number }[] {
    return this.m_entries;
  }

  get spinner(): Node | null {
    return this.node('pic');
  }

  get blackMask(): Node | null {
    return this.m_blackMask;
  }

  get clickMask(): Node | null {
    return this.m_clickMask;
  }

  override onAwake(): void {
    const view = this.m_view!;
    const black = new Node();
    black.name = 'blackMask';
    black.mouseThrough = true;
    black.alpha = 0.6;
    black.visible = false;
    view.addChildAt(black, 0);
    const click = new Node();
    click.name = 'clickMask';
    click.mouseEnabled = true;
    // Takes the click and does nothing with it.
    click.on(NodeEvent.CLICK, this, () => {});
    view.addChildAt(click, 1);
    this.m_blackMask = black;
    this.m_clickMask = click;
    const pic = this.spinner;
    if (pic) {
      pic.visible = false;
      pic.mouseEnabled = false;
      pic.inputEnabled = false;
    }
    this.onResize();
    App.stage.on(NodeEvent.RESIZE, this, this.onResize);
  }

  override onDestroy(): void {
    if (App.hasStage) App.stage.off(NodeEvent.RESIZE, this, this.onResize);
  }

  override onUpdate(): void {
    const now = TimeUtil.curTime;
    const pic = this.spinner;
    if (pic?.visible) pic.rotation = ((now % WaitingView.SPIN_TIME) / WaitingView.SPIN_TIME) * 360;
    const expired: WaitingEntry[] = [];
    for (let i = this.m_entries.length - 1; i >= 0; i--) {
      const e = this.m_entries[i]!;
      if (e.endTime > now) continue;
      this.m_entries.splice(i, 1);
      expired.push(e);
    }
    if (expired.length === 0) return;
    for (const e of expired) runSafe(e);
    this.refresh();
  }

  override onDisable(): void {
    // Leaving the screen forgets every wait without running any callback.
    this.m_entries = [];
    this.clearDelay();
    if (this.m_blackMask) this.m_blackMask.visible = false;
    const pic = this.spinner;
    if (pic) pic.visible = false;
  }

  private addEntry(entry: WaitingEntry): void {
    this.m_entries.push(entry);
    this.refresh();
  }

  private closeTag(tag: string, runCallback: boolean): void {
    const closed: WaitingEntry[] = [];
    for (let i = this.m_entries.length - 1; i >= 0; i--) {
      const e = this.m_entries[i]!;
      if (e.tag !== tag) continue;
      this.m_entries.splice(i, 1);
      closed.push(e);
    }
    if (closed.length === 0) return;
    if (runCallback) for (const e of closed) runSafe(e);
    this.refresh();
  }

  private refresh(): void {
    if (this.m_entries.length === 0) {
      UIMgr.hide(UIID.Waiting);
      return;
    }
    UIMgr.show(UIID.Waiting);
    let black = false;
    let collider = false;
    let wantSpinner = false;
    let allDelay = true;
    for (const e of this.m_entries) {
      black ||= e.options.black;
      collider ||= e.options.collider;
      wantSpinner ||= e.options.isShow;
      allDelay &&= e.options.delay;
    }
    if (this.m_blackMask) this.m_blackMask.visible = black;
    if (this.m_clickMask) this.m_clickMask.inputEnabled = collider;
    const pic = this.spinner;
    if (!wantSpinner) {
      this.clearDelay();
      if (pic) pic.visible = false;
    } else if (!allDelay) {
      this.clearDelay();
      if (pic) pic.visible = true;
    } else if (!(pic?.visible ?? false) && this.m_delayTimer === 0) {
      this.m_delayTimer = TimerMgr.doOnce(WaitingView.DELAY_TIME, this, this.onDelayEnd);
    }
  }

  private onDelayEnd(): void {
    this.m_delayTimer = 0;
    const pic = this.spinner;
    if (pic) pic.visible = true;
  }

  private clearDelay(): void {
    if (this.m_delayTimer === 0) return;
    TimerMgr.removeTimer(this.m_delayTimer);
    this.m_delayTimer = 0;
  }

  private onResize(): void {
    if (!App.hasStage) return;
    const w = App.stage.width;
    const h = App.stage.height;
    if (this.m_blackMask) {
      this.m_blackMask.size(w, h);
      this.m_blackMask.clearGraphics();
      this.m_blackMask.drawRect(0, 0, w, h, '#000000');
    }
    this.m_clickMask?.size(w, h);
  }
}

/** One failing wait callback must not keep the others from running. */
function runSafe(e: WaitingEntry): void {
  try {
    e.callback?.();
  } catch (err) {
    Log.error('WaitingView: the callback of %s0 failed: %s1', e.tag, String(err));
  }
}
