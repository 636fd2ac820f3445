import { App } from '../App';
import { EventDispatcher } from '../EventDispatcher';
import type { Node } from '../display/Node';
import { NodeEvent } from '../display/NodeEvent';
import type { TimelineData, TimelineLabel, TimelineTrack } from './TimelineData';
import { setterOf } from '../tween/Tween';
import { registerReset } from '../Resets';

const FRAME_EPS = 1e-6;

/** Nearest descendant by name, breadth first. */
function findDeep(root: Node, name: string): Node | null {
  const queue: Node[] = [...root.children];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  return null;
}

/** Resolves a track target from a timeline's owner; null when it does not exist. */
export function resolveTimelineTarget(owner: Node, target: string): Node | null {
  if (target === '') return owner;
  if (target.includes('/')) return owner.getChildByPath(target);
  return findDeep(owner, target);
}

/**
 * Keyframed properties of an owner and its named descendants, played on engine time at its own
 * frame rate. Labels fire (LABEL, name) when the playhead reaches or passes them, none skipped,
 * before the COMPLETE of a non-looped play; stop and jumps never complete.
 */
export class Timeline extends EventDispatcher {
  private static templates = new Map<string, TimelineData>();

  /** Registers a reusable timeline (an effect that can run on any node). */
  static register(name: string, data: TimelineData): void {
    Timeline.templates.set(name, data);
  }

  /** For tests: no registered timeline, as at load. */
  static reset(): void {
    Timeline.templates.clear();
  }

  /** A new timeline from a registered template, owned by `owner`; null when not registered. */
  static create(name: string, owner: Node): Timeline | null {
    const data = Timeline.templates.get(name);
    if (!data) {
      console.error(`[engine] timeline "${name}" is not registered`);
      return null;
    }
    return new Timeline(owner, data, name);
  }

  readonly frameRate: number;
  readonly frameCount: number;
  /** `set`: the setter of the track's property on `node` (a keyed store to an accessor is slow), null for a plain field. */
  private readonly tracks: { track: TimelineTrack; node: Node | null; set: ((v: unknown) => void) | null }[];
  private readonly labels: TimelineLabel[];
  private pos = 0;
  private labelFrom = 0;
  private playing = false;
  private looping = false;
  private token = 0;
  private dead = false;

  constructor(
    readonly owner: Node,
    data: TimelineData,
    readonly name = '',
  ) {
    super();
    this.frameRate = data.frameRate && data.frameRate > 0 ? data.frameRate : 30;
    let maxFrame = 0;
    for (const t of data.tracks) for (const k of t.keys) maxFrame = Math.max(maxFrame, k.frame);
    for (const l of data.labels ?? []) maxFrame = Math.max(maxFrame, l.frame);
    this.frameCount = Math.max(1, data.frameCount ?? maxFrame + 1);
    this.tracks = data.tracks.map((t) => ({
      track: { ...t, keys: t.keys.slice().sort((a, b) => a.frame - b.frame) },
      node: null,
      set: null,
    }));
    this.labels = (data.labels ?? []).slice().sort((a, b) => a.frame - b.frame);
  }

  get lastFrame(): number {
    return this.frameCount - 1;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get currentFrame(): number {
    return Math.floor(this.pos);
  }

  /** Plays from a frame or a label's frame; looping plays wrap to frame 0 and never complete. */
  play(from: number | string = 0, loop = false): void {
    if (this.dead) return;
    const frame = this.frameOf(from);
    if (frame === null) return;
    this.token++;
    this.pos = frame;
    this.labelFrom = frame;
    this.looping = loop;
    this.apply(frame);
    if (!App.hasStage) {
      console.error(`[engine] timeline "${this.name}" played without a stage`);
      return;
    }
    this.playing = true;
    App.stage.timelines.add(this);
  }

  stop(): void {
    this.token++;
    this.halt();
  }

  /** Jumps to a frame (or label) and stops; no labels, no completion. */
  gotoAndStop(frame: number | string): void {
    const f = this.frameOf(frame);
    this.stop();
    if (f === null) return;
    this.pos = f;
    this.apply(f);
  }

  destroy(): void {
    this.stop();
    this.dead = true;
    this.offAll();
  }

  /** @internal one frame of play, called by the timeline system */
  advance(dtMs: number): void {
    if (!this.playing) return;
    if (this.owner.destroyed) {
      this.destroy();
      return;
    }
    const token = this.token;
    let pos = this.pos + (dtMs * this.frameRate) / 1000;
    // Float steps (1000 / 60 ms) must not leave the playhead a hair short of a frame.
    const whole = Math.round(pos);
    if (Math.abs(pos - whole) < FRAME_EPS) pos = whole;
    const last = this.lastFrame;
    for (;;) {
      this.pos = Math.min(pos, last);
      this.apply(this.pos);
      if (!this.fireLabels(Math.min(Math.floor(pos), last), token)) return;
      if (pos < last) return;
      if (this.looping && this.frameCount > 1) {
        pos -= this.frameCount;
        if (pos < 0) pos = 0;
        this.labelFrom = 0;
        continue;
      }
      this.pos = last;
      this.halt();
      this.event(NodeEvent.COMPLETE);
      return;
    }
  }

  /** Fires labels in [labelFrom, upTo]; false when a listener restarted or stopped this timeline. */
  private fireLabels(upTo: number, token: number): boolean {
    for (const l of this.labels) {
      if (l.frame < this.labelFrom || l.frame > upTo) continue;
      this.event(NodeEvent.LABEL, l.name);
      if (this.token !== token) return false;
    }
    this.labelFrom = Math.max(this.labelFrom, upTo + 1);
    return true;
  }

  private halt(): void {
    if (!this.playing) return;
    this.playing = false;
    if (App.hasStage) App.stage.timelines.remove(this);
  }

  private frameOf(f: number | string): number | null {
    if (typeof f === 'number') return Math.max(0, Math.min(Math.floor(f), this.lastFrame));
    const label = this.labels.find((l) => l.name === f);
    if (!label) {
      console.error(`[engine] timeline "${this.name}" has no label "${f}"`);
      return null;
    }
    return label.frame;
  }

  private apply(pos: number): void {
    for (const entry of this.tracks) {
      if (!entry.node || entry.node.destroyed) {
        entry.node = resolveTimelineTarget(this.owner, entry.track.target);
        entry.set = entry.node ? (setterOf(entry.node, entry.track.prop) as ((v: unknown) => void) | null) : null;
      }
      const node = entry.node;
      if (!node) continue;
      const keys = entry.track.keys;
      const first = keys[0];
      if (!first) continue;
      let value = first.value;
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i]!;
        if (k.frame > pos) break;
        const next = keys[i + 1];
        value = k.value;
        if (next && next.frame > pos && typeof k.value === 'number' && typeof next.value === 'number') {
          value = k.value + ((pos - k.frame) / (next.frame - k.frame)) * (next.value - k.value);
        }
      }
      if (entry.set) entry.set.call(node, value);
      else (node as unknown as Record<string, unknown>)[entry.track.prop] = value;
    }
  }
}

registerReset(Timeline, () => Timeline.reset());
