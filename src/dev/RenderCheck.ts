/*
 * Composes one fixed picture in the constructor, mostly at hand-set coordinates on a 750-wide
 * page; nodes added later are drawn over earlier ones. Two inputs change state afterwards. A click
 * on the button runs `onTap`, which updates the counter, the width of the bar's mask and the
 * percentage together, and Enter in the number field adds its text to `entered`. The nodes these
 * handlers touch are kept as fields for that reason.
 */
import { ParticleNode } from '../engine/anim/ParticleNode';
import { ParticleSettings } from '../engine/anim/ParticleSettings';
import { Box } from '../engine/display/Box';
import { Button } from '../engine/display/Button';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import { Node } from '../engine/display/Node';
import { NodeEvent } from '../engine/display/NodeEvent';
import type { ColorFilter } from '../engine/display/Style';
import { TextInput } from '../engine/display/TextInput';

function image(skin: string, x: number, y: number, filters: ColorFilter[] | null = null): Image {
  const img = new Image();
  img.skin = skin;
  img.pos(x, y);
  img.filters = filters;
  return img;
}

/**
 * The dark stroke keeps light text readable over pictures. A positive `width` centres the text in
 * a box starting at `x`; 0 leaves it starting at `x`.
 */
function label(text: string, x: number, y: number, size: number, color: string, width = 0): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = size;
  l.color = color;
  l.bold = true;
  l.stroke = 2;
  l.strokeColor = '#1b1f4b';
  l.pos(x, y);
  if (width > 0) {
    l.width = width;
    l.align = 'center';
  }
  return l;
}

/**
 * A page of everything the renderer draws: pictures, filters, texts in two scripts, a masked
 * bar, a nine-slice button that counts taps, a rotated child, a particle fountain, a number
 * field, a hole erased in a dark cover. The end-to-end test and the
 * development page use it to see the renderer at work.
 */
export class RenderCheck {
  readonly root = new Box();
  readonly bar: Image;
  readonly button: Button;
  readonly tapsLabel: Label;
  readonly percent: Label;
  readonly field: TextInput;
  taps = 0;
  /** Texts the number field held when Enter was pressed. */
  readonly entered: string[] = [];

  constructor(stageHeight: number) {
    const root = this.root;
    root.name = 'RenderCheck';
    const bg = new Node();
    bg.drawRect(0, 0, 750, stageHeight, '#141840');
    bg.drawCircle(620, 180, 120, '#23285e');
    bg.drawCircle(600, 1100, 60, null, '#6b72c8', 10);
    root.addChild(bg);
    root.addChild(label('Render check', 0, 30, 44, '#ffd84d', 750));
    root.addChild(label('猫咪星球 渲染测试', 40, 100, 36, '#ffffff'));
    root.addChild(label('English: the quick black cat', 40, 150, 30, '#aee3ff'));

    const row: [string, ColorFilter[] | null, string][] = [
      ['ui/atlas/icon1/10008.png', null, 'plain'],
      ['ui/atlas/icon1/10008.png', [{ kind: 'grey' }], 'grey'],
      ['ui/atlas/icon1/10008.png', [{ kind: 'tint', color: '#452c6d' }], 'tint'],
      ['ui/atlas/icon1/10008.png', [{ kind: 'offset', offset: -128 }], 'offset'],
    ];
    // All but the first column filter the same picture, so any difference between columns comes
    // from the filter. Columns are 175 apart, starting at 40, which puts the fourth at 565. The
    // filter's name serves as both node name and caption.
    row.forEach(([skin, filters, name], i) => {
      const img = image(skin, 40 + i * 175, 210, filters);
      img.name = name;
      root.addChild(img);
      root.addChild(label(name, 40 + i * 175, 345, 24, '#ffffff', 128));
    });

    // A rotated child inside a rotated parent: rotation adds up, pivots stay put.
    const holder = new Node();
    holder.name = 'holder';
    holder.pos(170, 560);
    holder.rotation = -10;
    const building = image('ui/atlas/build/b_28.png', 0, 0);
    building.name = 'rotated';
    // The building sits at 0, 0 in its holder, so its pivot point lands on the holder's origin at
    // (170, 560) and both rotations turn about that spot. The angles sum to -10 + 30 = 20 degrees.
    building.pivot(64, 128);
    building.rotation = 30;
    holder.addChild(building);
    root.addChild(holder);
    const cat = image('spine/heimao.png', 330, 440);
    cat.scale(1.5, 1.5);
    root.addChild(cat);
    root.addChild(image('ui/atlas/icon2/11003.png', 500, 400).scale(0.8, 0.8));

    // The tutorial's look: a dark cover on its own surface, a round hole erased in it.
    const cover = new Node();
    cover.name = 'cover';
    cover.pos(480, 380);
    // The separate surface confines the erasing to the cover. Without it, the hole's blend mode
    // would also cut through the page already drawn beneath.
    cover.cacheAs = 'bitmap';
    const dark = new Node();
    dark.drawRect(0, 0, 245, 245, '#000000');
    dark.alpha = 0.6;
    const hole = new Node();
    hole.drawCircle(122, 122, 55, '#ffffff');
    // This mode removes what is already painted wherever the circle has opacity, so the white
    // colour itself is not seen.
    hole.blendMode = 'destination-out';
    cover.addChild(dark);
    // The hole has to come after the dark rectangle; added first, it would have nothing to erase
    // and the rectangle would cover it.
    cover.addChild(hole);
    root.addChild(cover);

    // Bar at 40 %: the fill shows only where its mask has pixels.
    root.addChild(image('loading/bar.png', 95, 700));
    const fill = image('loading/bar1.png', 95, 700);
    fill.name = 'barFill';
    // The grid keeps the bar's end pieces, 42 and 43 wide, at their own size while the middle
    // stretches to fill 560.
    fill.sizeGrid = '0,42,0,43';
    fill.size(560, 44);
    const mask = image('ui/atlas/common_ui/white.png', 0, 0);
    // The starting mask is 560 * 0.4 = 224 wide. It is placed in the fill's own coordinates, so 0,
    // 0 is the left end of the bar, wherever the bar stands on the page.
    mask.size(560 * 0.4, 44);
    fill.mask = mask;
    root.addChild(fill);
    this.bar = fill;
    this.percent = label('40 %', 95, 752, 26, '#ffffff', 560);
    root.addChild(this.percent);

    const button = new Button('ui/atlas/common_ui/btn_green.png', 'Tap me');
    button.name = 'tapButton';
    button.sizeGrid = '32,32,32,32';
    button.size(360, 110);
    button.pos(195, 830);
    button.labelSize = 40;
    button.labelBold = true;
    button.labelColors = '#ffffff,#fff2a8,#ffd84d';
    root.addChild(button);
    this.button = button;

    this.tapsLabel = label('Taps: 0', 0, 960, 32, '#ffffff', 750);
    root.addChild(this.tapsLabel);
    // The label and bar are already set by now, so `onTap` can use both from the first click.
    // Passing `this` makes the handler run on this page object.
    button.on(NodeEvent.CLICK, this, this.onTap);

    const field = new TextInput();
    field.name = 'countField';
    field.type = 'number';
    field.maxChars = 4;
    field.prompt = 'Count';
    field.fontSize = 36;
    field.color = '#1b1f4b';
    field.valign = 'middle';
    field.pos(230, 1010).size(290, 60);
    field.drawRect(0, 0, 290, 60, '#e8ebff');
    // Each Enter appends the current text, repeats included, and the handler does not clear the
    // field. With `maxChars` at 4, typed entries stay short.
    field.on(NodeEvent.ENTER, this, () => this.entered.push(field.text));
    root.addChild(field);
    this.field = field;

    // Sparks rising from (150, 1250) into the band 1050–1250.
    const sparks = ParticleSettings.fromJson(
      {
        image: 'ui/atlas/light/lizi01.png',
        maxParticles: 60,
        emissionRate: 30,
        lifeMs: 1500,
        speed: 120,
        speedVariance: 30,
        angleVariance: 15,
        startScale: 1.5,
        endScale: 0.6,
        endAlpha: 0.4,
        seed: 5,
      },
      'render-check.part',
    );
    // `fromJson` may give no settings; the page then goes without the fountain and the rest still
    // works.
    if (sparks) {
      const fountain = new ParticleNode(sparks);
      fountain.name = 'sparks';
      fountain.pos(150, 1250);
      root.addChild(fountain);
      fountain.start();
    }
  }

  private onTap(): void {
    this.taps++;
    this.tapsLabel.text = `Taps: ${this.taps}`;
    // The bar gains a tenth per tap from 0.4: one tap gives 0.5, a mask 280 wide and "50 %". Six
    // taps fill it, and `Math.min` holds it there while `taps` keeps counting.
    const fraction = Math.min(1, 0.4 + 0.1 * this.taps);
    const m = this.bar.mask;
    // Resizing the mask instead of the fill reveals more of the bar without stretching its
    // picture.
    if (m) m.width = 560 * fraction;
    // Rounding hides floating-point remainders: after three taps the fraction can be slightly over
    // 0.7, yet the text reads "70 %".
    this.percent.text = `${Math.round(fraction * 100)} %`;
  }
}
