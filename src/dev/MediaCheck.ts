/*
 * Puts up a 750-wide page in two stages. The constructor starts the configuration, timers and
 * sound, wraps the sound device's effect call so that later effects are logged in `effects`, and
 * builds the resource bar and pay button at once. The skeleton grid follows when the spine
 * factory's load resolves: `showActors` fills `actors` and then sets `ready`. Code that reads
 * `actors` must therefore wait for `ready`, not just for the constructor to return.
 */
import { App } from '../engine/App';
import { Image } from '../engine/display/Image';
import { Label } from '../engine/display/Label';
import { Node } from '../engine/display/Node';
import { Config } from '../config/Config';
import { SpineFactory } from '../logic/anim/SpineFactory';
import type { SpineSkeleton } from '../logic/anim/SpineSkeleton';
import { RoleDataMgr } from '../logic/managers/data/RoleDataMgr';
import { SoundMgr } from '../logic/managers/SoundMgr';
import { TimerMgr } from '../logic/managers/TimerMgr';
import { CommonTopView } from '../logic/modules/resource/CommonTopView';
import { ResDeductMgr } from '../logic/modules/resource/ResDeductMgr';
import { BigNumber } from '../util/BigNumber';
import { ButtonUtil } from '../util/ButtonUtil';

/**
 * With `width` left at 0 the text starts at `x`; a positive width makes a box from `x` and centres
 * the text in it, so passing 0 and 750 centres a title on the page.
 */
function label(text: string, x: number, y: number, size: number, color = '#ffffff', width = 0): Label {
  const l = new Label();
  l.text = text;
  l.font = 'bold';
  l.fontSize = size;
  l.color = color;
  l.bold = true;
  l.pos(x, y);
  if (width > 0) {
    l.width = width;
    l.align = 'center';
  }
  return l;
}

function resButton(name: string, x: number, icon: string): Node {
  const btn = new Node();
  btn.name = name;
  btn.pos(x, 0).size(220, 70);
  btn.drawRect(0, 0, 220, 70, '#2b2d52');
  btn.mouseEnabled = true;
  const img = new Image();
  img.name = 'icon';
  img.skin = icon;
  img.pos(6, 6).size(58, 58);
  const value = label('', 72, 18, 30);
  value.name = 'value';
  value.width = 140;
  btn.addChild(img);
  btn.addChild(value);
  return btn;
}

/**
 * A page of the media pieces at work: every skeleton actor playing (a tap plays its next action),
 * the resource bar, and a button that pays 5,000 coins with a flight of coins; every button
 * click plays the standard click through the game's sound manager.
 */
export class MediaCheck {
  readonly root = new Node();
  readonly bar = new Node();
  readonly payButton = new Node();
  readonly topView = new CommonTopView();
  readonly actors: SpineSkeleton[] = [];
  /** Effects started, with whether the sound device took them. */
  readonly effects: { url: string; started: boolean }[] = [];
  ready = false;

  constructor(stageHeight: number) {
    Config.init();
    TimerMgr.init();
    SoundMgr.I.init();
    SoundMgr.I.enterScene(SoundMgr.SCENE.Main);
    // The original method is taken before the next statement replaces it; read later, it would be
    // the wrapper calling itself without end. `bind` keeps the sound object as its `this`.
    const play = App.sound.playEffect.bind(App.sound);
    App.sound.playEffect = (url, volume, done) => {
      const ch = play(url, volume, done);
      // A null channel is logged as not started. The channel is still handed back, so callers see
      // the same result as without the log.
      this.effects.push({ url, started: ch !== null });
      return ch;
    };

    const root = this.root;
    root.name = 'MediaCheck';
    const bg = new Node();
    bg.drawRect(0, 0, 750, stageHeight, '#141840');
    root.addChild(bg);
    root.addChild(label('Media check', 0, 110, 40, '#ffd84d', 750));
    root.addChild(label('猫咪星球 · 貓咪星球 · Cat Planet', 0, 160, 30, '#aee3ff', 750));

    const bar = this.bar;
    bar.name = 'topView';
    bar.pos(30, 20);
    // Buttons are 220 wide and 235 apart, which leaves gaps of 15. The last ends at 690, and with
    // the bar at x 30 both page margins are 30.
    bar.addChild(resButton('btn1', 0, 'ui/atlas/res_icon/coin.png'));
    bar.addChild(resButton('btn2', 235, 'ui/atlas/res_icon/fish.png'));
    bar.addChild(resButton('btn3', 470, 'ui/atlas/res_icon/diamond.png'));
    root.addChild(bar);
    const fly = new Node();
    fly.name = 'flyParent';
    root.addChild(fly);
    RoleDataMgr.I.addCoin(new BigNumber().setInt(1000));
    this.topView.onAwake(fly, bar);
    this.topView.onEnable();

    const pay = this.payButton;
    pay.name = 'pay';
    pay.pos(225, stageHeight - 160).size(300, 90);
    pay.drawRect(0, 0, 300, 90, '#5cc45a');
    pay.addChild(label('+5,000', 0, 24, 40, '#ffffff', 300));
    root.addChild(pay);
    ButtonUtil.initButton(pay, this, () => {
      const d = RoleDataMgr.I.addCoin(new BigNumber().setInt(5000), true);
      // The flight starts on the button's centre line (225 + 150 = 375), 40 above its top edge.
      this.topView.startFlyMoney({ x: 375, y: stageHeight - 200 });
      if (d) ResDeductMgr.delayRemove(d, 500);
    });

    void SpineFactory.initLoad().then(() => this.showActors());
  }

  private showActors(): void {
    const types = SpineFactory.allTypes()
      .map(([type]) => type)
      .filter((t) => !['start1', 'start2'].includes(t) && !/^Boss_100[4-9]$/.test(t));
    const cols = 5;
    types.forEach((type, i) => {
      const cell = new Node();
      // Cells fill row by row. Index 7 is column 2, row 1, so it lands at x 15 + 288 = 303 and y
      // 230 + 190 = 420.
      cell.pos(15 + (i % cols) * 144, 230 + Math.floor(i / cols) * 190).size(140, 180);
      cell.mouseEnabled = true;
      const sk = SpineFactory.createOneSpine(type);
      const b = sk.bounds;
      // fit the figure into the cell, feet on its floor
      const s = Math.min(1, 120 / Math.max(1, b.width), 140 / Math.max(1, b.height));
      // Bounds of 240 by 200 give min(1, 0.5, 0.7) = 0.5. Small figures are not enlarged, and the
      // inner `Math.max` keeps an empty size from dividing by zero.
      sk.scale(s, s);
      // The bounds' own offset is scaled and taken away, which puts their centre at x 70 and their
      // bottom at y 150, just above the caption at 152.
      sk.pos(70 - (b.x + b.width / 2) * s, 150 - (b.y + b.height) * s);
      cell.addChild(sk);
      cell.addChild(label(type, 0, 152, 16, '#c8c8e0', 140));
      // Each cell has its own counter, and the modulo wraps it: three actions play as 0, 1, 2, 0.
      let next = 0;
      const playNext = () => {
        const names = sk.animationNames;
        SpineFactory.playAction(sk, names[next % names.length]!, true);
        next++;
      };
      // This plays action 0, so the first tap moves on to the second action.
      playNext();
      ButtonUtil.initButton(cell, this, playNext);
      this.root.addChild(cell);
      this.actors.push(sk);
    });
    this.ready = true;
  }
}
