/*
 * Tests the small windows shared by the whole game: the message box, the floating tip, the busy
 * overlay, the cloud transition and the full-screen animations. Each test starts on a new UI host
 * with the panel scripts loaded and English texts read from the language data. Time passes only
 * through h.advance, so most checks sit just before and just after a moment at which something
 * should change. Where clicks matter, a card on the test shop panel underneath shows whether a tap
 * gets through.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../src/engine/display/Node';
import type { Text } from '../../../../src/engine/display/Text';
import { UIID } from '../../../../src/define/UIID';
import { loadUIScripts } from '../../../../src/logic/managers/UIInfo';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { Alert } from '../../../../src/logic/modules/common/Alert';
import { showClouds } from '../../../../src/logic/modules/common/Clouds';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { WaitingView } from '../../../../src/logic/modules/common/WaitingView';
import { StringUtil } from '../../../../src/util/StringUtil';
import { UIHostUtil } from '../../../../src/util/UIHostUtil';
import { createUiHost, type UiHost } from '../../../helpers/uiHarness';
import { bindTestPanel, panelScene, resetTestPanels } from '../../../helpers/testPanels';
import { captureErrors } from '../../../helpers/consoleCapture';

const LANG = JSON.parse(readFileSync('assets/json/global_lang.json', 'utf8')) as Record<string, { en: string }>;

let h: UiHost;

async function start(): Promise<void> {
  h = createUiHost({ files: { 'view/ShopPanel.json': panelScene() } });
  resetTestPanels();
  bindTestPanel('ShopPanelView');
  // English texts from the language data.
  UIHostUtil.getContent = (id, ...args) => StringUtil.format(LANG[id]?.en ?? String(id), ...args);
  await loadUIScripts();
}

beforeEach(start);

/**
 * The view must already be loaded, because the non-null assertions hide a missing one until the
 * property access throws.
 */
function vars(id: UIID): Record<string, Node> {
  return UIMgr.getView(id)!.scene!.vars as Record<string, Node>;
}

function text(id: UIID, name: string): string {
  return (vars(id)[name] as Text).text;
}

/** The stage x of a node's centre. */
function centreX(n: Node): number {
  // Takes the stage x of the pivot and adds the scaled distance from pivot to centre. With width
  // 200, pivotX 50 and scale 1 the centre lies 50 to the right of the pivot. It does not allow for
  // rotation.
  return n.localToGlobal(n.pivotX, 0).x + (n.width / 2 - n.pivotX) * n.globalScaleX;
}

describe('the message box', () => {
  it('shows OK alone and centred, under the default title, for one button', () => {
    Alert.showId(16, 1);
    h.advance(500);
    const v = vars(UIID.Alert);
    expect([text(UIID.Alert, 'var_content'), text(UIID.Alert, 'var_title')]).toEqual([
      'This building can’t be deleted!',
      'Tips',
    ]);
    expect(v['var_cancelBtn']!.visible).toBe(false);
    expect(centreX(v['var_okBtn']!)).toBeCloseTo(375);
    expect(text(UIID.Alert, 'var_okLabel')).toBe('OK');
  });

  it('shows OK and Cancel side by side for two, OK at 241', () => {
    Alert.showString('Sure?', 2, null, '', 'Title');
    h.advance(500);
    const v = vars(UIID.Alert);
    expect(v['var_cancelBtn']!.visible).toBe(true);
    expect(centreX(v['var_okBtn']!)).toBeCloseTo(241);
    expect(centreX(v['var_cancelBtn']!)).toBeGreaterThan(centreX(v['var_okBtn']!) + 220);
    // An omitted text takes its default; an empty one stays empty.
    expect([
      text(UIID.Alert, 'var_okLabel'),
      text(UIID.Alert, 'var_cancelLabel'),
      text(UIID.Alert, 'var_title'),
    ]).toEqual(['OK', '', 'Title']);
  });

  it("runs the button's callback, then closes; a second box replaces the first one's callbacks", () => {
    const ran: string[] = [];
    Alert.showId(
      16,
      2,
      undefined,
      undefined,
      undefined,
      () => ran.push('ok1'),
      () => ran.push('cancel1'),
    );
    h.advance(500);
    // Opened while the first box is still up, so from here on only ok2 and cancel2 may run.
    Alert.showId(
      1015,
      2,
      undefined,
      undefined,
      undefined,
      () => ran.push('ok2'),
      () => ran.push('cancel2'),
    );
    h.advance(500);
    expect(text(UIID.Alert, 'var_content')).toBe('Exit game?');
    expect(h.pointer.tap(vars(UIID.Alert)['var_cancelBtn']!)).toBe(true);
    // Checked before time moves on: the callback runs within the tap, while the box needs the
    // following 500 ms to be gone.
    expect(ran).toEqual(['cancel2']);
    h.advance(500);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(false);

    Alert.showId(16, 2, undefined, undefined, undefined, () => ran.push('ok3'));
    h.advance(500);
    h.pointer.tap(vars(UIID.Alert)['var_okBtn']!);
    expect(ran).toEqual(['cancel2', 'ok3']);
  });

  it('closes on the back key without running either callback', () => {
    const ran: string[] = [];
    Alert.showId(
      16,
      2,
      undefined,
      undefined,
      undefined,
      () => ran.push('ok'),
      () => ran.push('cancel'),
    );
    h.advance(500);
    UIMgr.onAndroidBack();
    h.advance(500);
    expect(UIMgr.isViewVisible(UIID.Alert)).toBe(false);
    // Shown again without callbacks, its buttons do nothing left over.
    Alert.showId(16, 2);
    h.advance(500);
    // If the back key had left the earlier callbacks in place, this tap would add 'ok' to the
    // list.
    h.pointer.tap(vars(UIID.Alert)['var_okBtn']!);
    expect(ran).toEqual([]);
  });
});

describe('the floating tip', () => {
  it("fills the text's placeholders", () => {
    FloatTip.showId(19, 'Big Boss');
    h.advance(100);
    expect(text(UIID.FloatTip, 'var_txt')).toBe('Defeat Big Boss, obtain new building');
  });

  it('rises 100 in 300 ms, fades from 1000 ms to 1300 ms, then hides', () => {
    // Loading first keeps the load time out of the measurements that follow.
    UIMgr.load(UIID.FloatTip);
    h.advance(100);
    // Loaded, so the tip starts within the call.
    FloatTip.showString('hello');
    const img = vars(UIID.FloatTip)['var_img']!;
    // The tip starts at y 600 and comes to rest at 500.
    const top = 600;
    const at: [number, number, boolean][] = [];
    // Records height, opacity and visibility, rounded so that small steps of the animation do not
    // matter.
    const sample = () =>
      at.push([Math.round(img.y), Math.round(img.alpha * 100) / 100, UIMgr.isViewVisible(UIID.FloatTip)]);
    // The four samples fall at 300, 990, 1150 and 1310 ms: risen, just before the fade, halfway
    // through it (150 of 300 ms, so 0.5) and after the end.
    h.advance(300);
    sample();
    h.advance(690);
    sample();
    h.advance(160);
    sample();
    h.advance(160);
    sample();
    expect(at).toEqual([
      [top - 100, 1, true],
      [top - 100, 1, true],
      [top - 100, 0.5, true],
      [top - 100, 0, false],
    ]);
  });

  it('restarts for a second tip 500 ms later, hiding 1300 ms after it', () => {
    FloatTip.showString('one');
    h.advance(500);
    FloatTip.showString('two');
    expect(text(UIID.FloatTip, 'var_txt')).toBe('two');
    const img = vars(UIID.FloatTip)['var_img']!;
    expect([img.y, img.alpha]).toEqual([600, 1]);
    // This is 1750 ms after the first tip, whose own hiding was due at 1300 ms. Still being
    // visible shows that the second tip replaced that timer; 100 ms later its own has run out.
    h.advance(1250);
    expect(UIMgr.isViewVisible(UIID.FloatTip)).toBe(true);
    h.advance(100);
    expect(UIMgr.isViewVisible(UIID.FloatTip)).toBe(false);
  });
});

describe('the busy overlay before it is loaded', () => {
  it('logs a wait opened then, and opens nothing', () => {
    const errors = captureErrors();
    WaitingView.open('early', 1000);
    WaitingView.close('early');
    // Exactly one error mentions the tag, so closing a wait that was never opened logs nothing
    // more.
    expect(h.errors.filter((e) => e.includes('early'))).toHaveLength(1);
    expect(errors).toEqual(['WaitingView.open: the overlay is not loaded yet; early is not opened']);
    expect(UIMgr.isViewVisible(UIID.Waiting)).toBe(false);
  });
});

describe('the busy overlay', () => {
  function waiting(): WaitingView {
    return UIMgr.getViewScript(UIID.Waiting) as WaitingView;
  }

  /** What shows: [dimmed, clicks blocked, spinner, overlay shown]. */
  function state(): [boolean, boolean, boolean, boolean] {
    // Each flag is combined with the overlay's own visibility, so a mask or spinner left switched
    // on inside a hidden overlay does not count as showing.
    const w = waiting();
    const shown = UIMgr.isViewVisible(UIID.Waiting);
    return [shown && w.blackMask!.visible, shown && w.clickMask!.inputEnabled, shown && w.spinner!.visible, shown];
  }

  beforeEach(async () => {
    // The clock is advanced between starting the load and awaiting it, since nothing moves the
    // host's time during the await.
    const loaded = WaitingView.initLoad();
    h.advance(100);
    await loaded;
  });

  it('dims and blocks at once, shows the spinner at 2 s and ends at 5 s for a 5 s entry', () => {
    UIMgr.show(UIID.Shop);
    h.advance(500);
    const card = vars(UIID.Shop)['var_card']!;
    expect(h.pointer.tap(card)).toBe(true);

    WaitingView.open('net', 5000);
    expect(state()).toEqual([true, true, false, true]);
    expect(h.pointer.tap(card)).toBe(false);
    // The checks fall at 1990 and 2010 ms around the spinner's start, then at 4990 and 5010 ms
    // around the time-out.
    h.advance(1990);
    expect(state()).toEqual([true, true, false, true]);
    h.advance(20);
    expect(state()).toEqual([true, true, true, true]);
    h.advance(2980);
    expect(state()).toEqual([true, true, true, true]);
    h.advance(20);
    expect(state()).toEqual([false, false, false, false]);
    expect(h.pointer.tap(card)).toBe(true);
  });

  // Each row lists the options of the entries opened together and the state they must add up to.
  // One entry asking for an effect is enough to show it, and the overlay itself stays up even when
  // no entry asks for anything.
  it.each([
    ['one delayed and one immediate spinner: at once', [{}, { delay: false }], [true, true, true, true]],
    ['no spinner and no dimming: clicks still blocked', [{ isShow: false, black: false }], [false, true, false, true]],
    ['nothing at all asked for', [{ isShow: false, black: false, collider: false }], [false, false, false, true]],
  ] as const)('combines the entries: %s', (_what, options, expected) => {
    // Each entry gets a copy, because open writes its defaults into the object it is given and
    // these rows are shared constants.
    options.forEach((o, i) => WaitingView.open('t' + i, 10000, null, { ...o }));
    expect(state()).toEqual(expected);
  });

  it('closes every entry of a tag, running their callbacks only when asked', () => {
    const ran: string[] = [];
    WaitingView.open('a', 10000, () => ran.push('a1'));
    WaitingView.open('b', 10000, () => ran.push('b'));
    WaitingView.open('a', 10000, () => ran.push('a2'));
    // An unknown tag closes nothing, so all three entries remain.
    WaitingView.close('none');
    expect(waiting().getEntries()).toHaveLength(3);
    WaitingView.close('a', true);
    // The callbacks of one tag run from the newest entry to the oldest.
    expect(ran).toEqual(['a2', 'a1']);
    expect(
      waiting()
        .getEntries()
        .map((e) => e.tag),
    ).toEqual(['b']);
    // Without the second argument the entry goes away silently, so the list of callbacks stays as
    // it was.
    WaitingView.close('b');
    expect(ran).toEqual(['a2', 'a1']);
    expect(state()[3]).toBe(false);
  });

  it('runs the callback of an entry that times out, and keeps the others', () => {
    const ran: string[] = [];
    WaitingView.open('short', 1000, () => ran.push('short'));
    WaitingView.open('long', 3000, () => ran.push('long'), { isShow: false });
    h.advance(1020);
    expect(ran).toEqual(['short']);
    // Only 'long' is left after 1020 ms. It still dims and blocks, but asked for no spinner.
    expect(state()).toEqual([true, true, false, true]);
    h.advance(2000);
    expect(ran).toEqual(['short', 'long']);
    expect(state()[3]).toBe(false);
  });

  it("ignores an entry without a tag or with a negative time-out, and fills the caller's options", () => {
    WaitingView.open('', 1000);
    WaitingView.open('x', -1);
    expect(UIMgr.isViewVisible(UIID.Waiting)).toBe(false);
    const options = { black: false };
    // A time-out of 0 is accepted; only negative ones are refused. The missing options are written
    // into the caller's own object, and the given black: false is kept.
    WaitingView.open('x', 0, null, options);
    expect(options).toEqual({ black: false, collider: true, delay: true, isShow: true });
  });

  it('forgets its entries without their callbacks when it leaves the screen', () => {
    const ran: string[] = [];
    WaitingView.open('a', 10000, () => ran.push('a'), { delay: false });
    UIMgr.hide(UIID.Waiting);
    // Runs past the 10 s time-out, so an entry that survived the hiding would call back here.
    h.advance(11000);
    expect([ran, waiting().getEntries().length, waiting().spinner!.visible]).toEqual([[], 0, false]);
  });
});

describe('the cloud transition', () => {
  it('calls back once the clouds cover the screen, blocks clicks and leaves at its end', () => {
    UIMgr.show(UIID.Shop);
    h.advance(500);
    const card = vars(UIID.Shop)['var_card']!;
    let covered = 0;
    showClouds(() => covered++);
    h.advance(100);
    expect(UIMgr.isViewVisible(UIID.Cloud)).toBe(true);
    expect(h.pointer.tap(card)).toBe(false);
    // The label stands at frame 12 of 37, at 30 frames a second.
    h.advance(250);
    expect(covered).toBe(0);
    // Frame 12 at 30 frames a second is 400 ms: nothing has been called at 350 ms, and the
    // callback has run once by 450 ms.
    h.advance(100);
    expect(covered).toBe(1);
    // The 37 frames last about 1233 ms and the clock now reaches 1350 ms, so the clouds are gone
    // and the card can be tapped again.
    h.advance(900);
    expect(UIMgr.isViewVisible(UIID.Cloud)).toBe(false);
    expect(h.pointer.tap(card)).toBe(true);
    // A second transition plays from the start again.
    showClouds(() => covered++);
    h.advance(1400);
    expect([covered, UIMgr.isViewVisible(UIID.Cloud)]).toEqual([2, false]);
  });
});

describe('the full-screen animations', () => {
  it.each(['SpeedUp', 'Profit', 'DropBox', 'Synthesis'])(
    'plays "%s" once and hides, letting clicks through',
    (name) => {
      UIMgr.show(UIID.Shop);
      h.advance(500);
      let shown = 0;
      // The callback counts the ends of the animation; it must have run exactly once by the time
      // the panel hides.
      UIMgr.show(UIID.CommonAnim, () => shown++, name);
      h.advance(100);
      expect(UIMgr.isViewVisible(UIID.CommonAnim)).toBe(true);
      // Unlike the clouds, this panel lets the tap reach the card while it plays.
      expect(h.pointer.tap(vars(UIID.Shop)['var_card']!)).toBe(true);
      // 45 frames at 30 a second.
      h.advance(1300);
      expect(UIMgr.isViewVisible(UIID.CommonAnim)).toBe(true);
      // 45 frames take 1500 ms: the panel is still up at 1400 ms and gone at 1600 ms.
      h.advance(200);
      expect([shown, UIMgr.isViewVisible(UIID.CommonAnim)]).toEqual([1, false]);
    },
  );

  it('lets a running animation end when another is asked for meanwhile', () => {
    UIMgr.show(UIID.CommonAnim, null, 'SpeedUp');
    h.advance(1000);
    UIMgr.show(UIID.CommonAnim, null, 'Profit');
    // The clock reaches 1600 ms, past the 1500 ms of the first animation. Had 'Profit' started
    // afresh at 1000 ms, the panel would stay up until 2500 ms.
    h.advance(600);
    expect(UIMgr.isViewVisible(UIID.CommonAnim)).toBe(false);
  });

  it('hides at once for a name it does not know', () => {
    // Collects the error logged for the unknown name, so the test can compare it word for word.
    const errors = captureErrors();
    UIMgr.show(UIID.CommonAnim, null, 'Nope');
    h.advance(100);
    expect(UIMgr.isViewVisible(UIID.CommonAnim)).toBe(false);
    expect(errors).toEqual(['FrameAnimPanel: no animation for Nope']);
  });
});
