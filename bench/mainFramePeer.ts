// Served to the ?check=main page by the dev server: the raw PixiJS peer of the busy main screen.
// The renderer's own Pixi modules, so the peer's objects are of the same classes as the mirror's.
import type { Matrix } from 'pixi.js';
import { Container, NineSliceSprite, Shapes, Sprite, Text } from '../src/engine/pixi/pixi';

export interface TurningView {
  view: Container;
  /** Radians a frame. */
  rad: number;
}

export interface FlatPeer {
  root: Container;
  /** One container per turning view that holds something drawn, with its turn a frame. */
  groups: TurningView[];
  drawn: number;
  /** Pixi objects the peer holds, containers included. */
  objects: number;
  masked: number;
  filtered: number;
}

/**
 * What a hand-written PixiJS screen would hold for the same picture: every visible sprite, nine-
 * slice, text and shape of the mirror's tree copied once, with its texture and its place on the
 * screen, straight under one root, except that what a turning view carries sits in one container
 * for that view (inside its turning parent's), which the peer turns. Masks and filters of the
 * mirror are left out and counted.
 */
export function buildFlatPeer(screen: Container, turning: readonly TurningView[]): FlatPeer {
  const turnOf = new Map(turning.map((t) => [t.view, t.rad]));
  const masks = new Set<Container>();
  const findMasks = (c: Container) => {
    if (c.mask instanceof Container) masks.add(c.mask);
    for (const k of c.children) findMasks(k);
  };
  findMasks(screen);
  // Pixi's matrix class, as the renderer's modules hold it.
  const Mat = screen.localTransform.constructor as new () => Matrix;

  const out: FlatPeer = { root: new Container(), groups: [], drawn: 0, objects: 1, masked: 0, filtered: 0 };
  const place = (copy: Container, global: Matrix, groupInv: Matrix, alpha: number, from: Container) => {
    copy.setFromMatrix(groupInv.clone().append(global));
    copy.alpha = alpha;
    copy.blendMode = from.groupBlendMode;
    if ('tint' in from) copy.tint = from.tint as number;
  };

  const walk = (c: Container, parentGlobal: Matrix, alpha: number, group: Container, groupInv: Matrix) => {
    if (!c.visible || masks.has(c)) return;
    c.updateLocalTransform();
    const global = parentGlobal.clone().append(c.localTransform);
    const a = alpha * c.alpha;
    if (a <= 0) return;
    if (c.mask) out.masked++;
    if (c.filters && (c.filters as unknown[]).length > 0) out.filtered++;
    const rad = turnOf.get(c);
    if (rad !== undefined) {
      const g = new Container();
      g.pivot.copyFrom(c.pivot);
      g.setFromMatrix(groupInv.clone().append(global));
      group.addChild(g);
      out.objects++;
      out.groups.push({ view: g, rad });
      group = g;
      groupInv = global.clone().invert();
    }
    let copy: Container | null = null;
    if (c instanceof NineSliceSprite) {
      copy = new NineSliceSprite({
        texture: c.texture,
        leftWidth: c.leftWidth,
        topHeight: c.topHeight,
        rightWidth: c.rightWidth,
        bottomHeight: c.bottomHeight,
        width: c.width,
        height: c.height,
        anchor: c.anchor,
      });
    } else if (c instanceof Sprite) {
      copy = new Sprite({ texture: c.texture, anchor: c.anchor });
    } else if (c instanceof Text) {
      copy = new Text({ text: c.text, style: c.style.clone(), anchor: c.anchor, resolution: c.resolution });
    } else if (c instanceof Shapes) {
      copy = new Shapes().draw(c.commands);
    }
    if (copy) {
      place(copy, global, groupInv, a, c);
      group.addChild(copy);
      out.drawn++;
      out.objects++;
    }
    for (const k of c.children) walk(k, global, a, group, groupInv);
  };
  walk(screen, new Mat(), 1, out.root, new Mat());
  // A turning view with nothing drawn is not there in a screen written by hand.
  const isGroup = new Set(out.groups.map((g) => g.view));
  const holdsDrawn = (g: Container): boolean => g.children.some((k) => !isGroup.has(k) || holdsDrawn(k));
  for (const g of out.groups) {
    if (!holdsDrawn(g.view)) {
      g.view.removeFromParent();
      out.objects--;
    }
  }
  out.groups = out.groups.filter((g) => g.view.parent);
  return out;
}
