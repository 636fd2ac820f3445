import {
  Container,
  NineSliceSprite,
  Sprite as PixiSprite,
  Text as PixiText,
  Texture,
  type TextStyleOptions,
} from './pixi';
import { ParticleNode } from '../anim/ParticleNode';
import { Button } from '../display/Button';
import { Image } from '../display/Image';
import type { Node } from '../display/Node';
import { ProgressBar } from '../display/ProgressBar';
import { isRichText, type RichText } from '../display/RichText';
import { Sprite } from '../display/Sprite';
import { Text } from '../display/Text';
import { TextInput } from '../display/TextInput';
import { colorOf } from './colorMatrix';
import type { ContentFactory, ContentView } from './NodeView';
import type { PixiTextures } from './PixiTextures';

/**
 * Families tried after a label's own font: the game's bundled font ("bold", which has every
 * character the game shows, once loaded), then what a desktop usually has.
 */
export const FALLBACK_FONTS = ['bold', 'DejaVu Sans', 'Liberation Sans', 'Arial', 'sans-serif'];

export function fontFamilies(font: string): string[] {
  return font && font !== 'bold' ? [font, ...FALLBACK_FONTS] : FALLBACK_FONTS.slice();
}

/** The CSS font families of a text's font, for the DOM and canvas measuring. */
export function cssFamilies(font: string): string {
  return fontFamilies(font)
    .map((f) => (f === 'sans-serif' ? f : `"${f}"`))
    .join(', ');
}

/** The CSS font of a text. */
export function cssFont(fontSize: number, font: string, bold: boolean): string {
  return `${bold ? 'bold ' : ''}${fontSize}px ${cssFamilies(font)}`;
}

/**
 * A texture drawn stretched to the node's size, nine-sliced when the node has a grid. The
 * sprite is the content itself (no container around it): it takes the place of the other
 * kind of sprite where the node gains or loses its grid.
 */
class PictureContent implements ContentView {
  display: Container;
  private readonly plain: PixiSprite;
  private sliced: NineSliceSprite | null = null;
  churn = 0;

  constructor(private readonly textures: PixiTextures) {
    this.plain = new PixiSprite(Texture.EMPTY);
    this.plain.visible = false;
    this.display = this.plain;
  }

  sync(node: Node): void {
    const sprite = node as Sprite;
    let tex = this.textures.of(sprite.texture);
    if (node instanceof Button && tex) tex = this.textures.part(tex, stateIndex(node), node.stateNum);
    const grid = node instanceof Image ? node.sizeGridValues : null;
    let w = node.width;
    const h = node.height;
    if (node instanceof ProgressBar) w *= node.value;
    this.show(tex, grid, w, h);
  }

  private show(
    tex: Texture | null,
    grid: readonly [number, number, number, number] | null,
    w: number,
    h: number,
  ): void {
    if (!tex || w <= 0 || h <= 0) {
      // A picture shown before stays in the draw list, drawn clear: hiding it would make Pixi
      // rebuild the draw list around it, and again when it comes back (an animation's blank frame).
      this.display.alpha = 0;
      return;
    }
    if (grid) {
      if (!this.sliced) this.sliced = new NineSliceSprite({ texture: tex });
      const s = this.sliced;
      this.use(s);
      s.texture = tex;
      [s.topHeight, s.rightWidth, s.bottomHeight, s.leftWidth] = grid;
      s.width = w;
      s.height = h;
    } else {
      const s = this.plain;
      this.use(s);
      if (s.texture !== Texture.EMPTY && s.texture.source !== tex.source) this.churn++;
      s.texture = tex;
      s.width = w;
      s.height = h;
    }
  }

  /** Shows `next` in the display's place. */
  private use(next: Container): void {
    const old = this.display;
    if (next !== old) {
      const parent = old.parent;
      if (parent) {
        parent.addChildAt(next, parent.getChildIndex(old));
        parent.removeChild(old);
      }
      old.visible = false;
      this.display = next;
      next.visible = false;
    }
    if (!next.visible) this.churn++;
    next.visible = true;
    next.alpha = 1;
  }

  maskSprite(): Container | null {
    const d = this.display;
    return d.visible && d.alpha > 0 ? d : null;
  }

  destroy(): void {
    this.display.removeFromParent();
    this.plain.destroy();
    this.sliced?.destroy();
  }
}

function stateIndex(b: Button): number {
  if (b.stateNum <= 1) return 0;
  const i = b.state === 'up' ? 0 : b.state === 'over' ? 1 : 2;
  return Math.min(i, b.stateNum - 1);
}

interface TextLook {
  text: string;
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  align: 'left' | 'center' | 'right';
  valign: 'top' | 'middle' | 'bottom';
  stroke: number;
  strokeColor: string;
  leading: number;
}

/** One Pixi text placed in a box by horizontal and vertical alignment. */
class TextBox {
  readonly text = new PixiText({ text: '' });
  private lastStyle = '';
  /**
   * Times the text or its style changed: Pixi makes a new texture for the text and rebuilds the
   * draw list around it, as for a picture from another source.
   */
  churn = 0;

  show(look: TextLook, w: number, h: number): void {
    const t = this.text;
    let changed = false;
    if (t.text !== look.text) {
      t.text = look.text;
      changed = true;
    }
    // What the style is made of, as one string: most syncs bring a new text, not a new style.
    const key = `${look.font}|${look.fontSize}|${look.bold}|${look.color}|${look.align}|${look.leading}|${look.stroke}|${
      look.stroke > 0 ? look.strokeColor : ''
    }`;
    if (key !== this.lastStyle) {
      this.lastStyle = key;
      const style: TextStyleOptions = {
        fontFamily: fontFamilies(look.font),
        fontSize: look.fontSize,
        fontWeight: look.bold ? 'bold' : 'normal',
        fill: colorOf(look.color),
        align: look.align,
        lineHeight: look.fontSize + look.leading,
        stroke:
          look.stroke > 0 ? { color: colorOf(look.strokeColor), width: look.stroke * 2, join: 'round' } : undefined,
        padding: look.stroke,
      };
      t.style = style;
      changed = true;
    }
    if (changed) this.churn++;
    const ax = look.align === 'center' ? 0.5 : look.align === 'right' ? 1 : 0;
    const ay = look.valign === 'middle' ? 0.5 : look.valign === 'bottom' ? 1 : 0;
    t.anchor.set(ax, ay);
    t.position.set(w * ax, h * ay);
  }
}

/** A text: the Pixi text is the content itself, placed in the node's box. */
class TextContent implements ContentView {
  private readonly box = new TextBox();
  readonly display: Container = this.box.text;

  get churn(): number {
    return this.box.churn;
  }

  sync(node: Node): void {
    const n = node as Text;
    let text = n.text;
    let color = n.color;
    if (n instanceof TextInput && text === '' && n.prompt) {
      text = n.prompt;
      color = '#a0a0a0';
    }
    this.box.show(
      {
        text,
        font: n.font,
        fontSize: n.fontSize,
        color,
        bold: n.bold,
        align: n.align,
        valign: n.valign,
        stroke: n.stroke,
        strokeColor: n.strokeColor,
        leading: n.leading,
      },
      n.width,
      n.height,
    );
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** A button: its skin (state frames) and its label centred on it. */
class ButtonContent implements ContentView {
  readonly display = new Container();
  private readonly picture: PictureContent;
  private readonly box = new TextBox();

  constructor(textures: PixiTextures) {
    this.picture = new PictureContent(textures);
    this.display.addChild(this.picture.display, this.box.text);
  }

  get churn(): number {
    return this.picture.churn + this.box.churn;
  }

  sync(node: Node): void {
    const b = node as Button;
    this.picture.sync(b);
    this.box.text.visible = b.label !== '';
    this.box.show(
      {
        text: b.label,
        font: b.labelFont,
        fontSize: b.labelSize,
        color: b.labelColor,
        bold: b.labelBold,
        align: 'center',
        valign: 'middle',
        stroke: 0,
        strokeColor: '#000000',
        leading: 0,
      },
      b.width,
      b.height,
    );
  }

  destroy(): void {
    this.picture.destroy();
    this.display.destroy({ children: true });
  }
}

/** Rich text: the engine lays out the runs; each run is drawn where it says. */
class HtmlContent implements ContentView {
  readonly display = new Container();

  sync(node: Node): void {
    const n = node as RichText;
    for (const c of this.display.removeChildren()) c.destroy();
    for (const run of n.runs) {
      const t = new PixiText({
        text: run.text,
        style: {
          fontFamily: fontFamilies(n.font),
          fontSize: n.fontSize,
          fontWeight: run.bold ? 'bold' : 'normal',
          fill: colorOf(n.color),
        },
      });
      t.position.set(run.x, run.y);
      this.display.addChild(t);
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** A particle system: one sprite per living particle, centred on it, reused frame to frame. */
class ParticleContent implements ContentView {
  readonly display = new Container();
  private readonly sprites: PixiSprite[] = [];

  constructor(private readonly textures: PixiTextures) {}

  sync(node: Node): void {
    const n = node as ParticleNode;
    const tex = this.textures.of(n.picture);
    const particles = tex ? n.emitter.particles : [];
    for (let i = 0; i < particles.length; i++) {
      const p = particles[i];
      if (!p || !tex) continue;
      let s = this.sprites[i];
      if (!s) {
        s = new PixiSprite(tex);
        s.anchor.set(0.5);
        this.sprites.push(s);
        this.display.addChild(s);
      }
      s.texture = tex;
      s.visible = true;
      s.position.set(p.x, p.y);
      s.scale.set(p.scale);
      s.alpha = p.alpha;
    }
    for (let i = particles.length; i < this.sprites.length; i++) {
      const s = this.sprites[i];
      if (s) s.visible = false;
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** The content of each engine node kind the renderer knows; other nodes draw only graphics. */
export function defaultContent(textures: PixiTextures): ContentFactory {
  return (node) => {
    if (node instanceof Button) return new ButtonContent(textures);
    if (node instanceof Sprite) return new PictureContent(textures);
    if (node instanceof Text) return new TextContent();
    if (isRichText(node)) return new HtmlContent();
    if (node instanceof ParticleNode) return new ParticleContent(textures);
    return null;
  };
}
