/*
 * Checks the reward panel that time items, task rewards and wheel prizes share. What it shows and
 * what OK does depend on the setter called while it opens: a time item runs its callback, a plain
 * reward without one just closes, and a wheel prize is paid by the panel itself. A paid amount of
 * diamonds or coins travels on in an event as a Deducter, which keeps it out of the shown balance
 * until it is removed. The tests open the panel through openWith, press OK and then look at
 * events, balances and buffs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { Text } from '../../../../src/engine/display/Text';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { BuffDataMgr } from '../../../../src/logic/modules/buff/BuffDataMgr';
import { Deducter } from '../../../../src/logic/modules/resource/Deducter';
import { ResDeductMgr } from '../../../../src/logic/modules/resource/ResDeductMgr';
import { TurntableCtrl } from '../../../../src/logic/modules/turntable/TurntableCtrl';
import { TurntableRewardView } from '../../../../src/logic/modules/turntable/TurntableRewardView';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { createPanelGame, type PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await createPanelGame(() => TurntableCtrl.register());
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const ID = UIID.TurntableReward;
/**
 * Looks the node up on each call, so it reads the panel as it stands after the latest opening.
 */
const text = (name: string) => (g.v(ID, name) as Text).text;
const skin = (name: string) => (g.v(ID, name) as Image).skin;

/**
 * Opens the panel and fills it in the callback of show, before the promise resolves, so the
 * content is in place when the animation time is run. The caller must name its reward in the
 * setter.
 */
async function openWith(set: (s: TurntableRewardView) => void): Promise<TurntableRewardView> {
  const s = await g.settle(
    new Promise<TurntableRewardView>((resolve) =>
      UIMgr.show(ID, (p) => {
        set(p as TurntableRewardView);
        resolve(p as TurntableRewardView);
      }),
    ),
  );
  // Past the opening animation, which grows the button from nothing.
  g.host.advance(1000);
  return s;
}

describe('the shared reward panel', () => {
  it('shows a time item and runs its callback once on OK, then closes', async () => {
    const cb = vi.fn();
    await openWith((s) => s.setTimeItemReward(1, cb));
    expect(text('var_desc')).toBe('4-hr profit');
    expect(skin('var_icon')).toBe('ui/atlas/time_item_ui/time_item1.png');
    expect(g.sounds).toContain('TimeItem');
    // The mask and the back key leave it open: OK is the only way out.
    UIMgr.onAndroidBack();
    UIMgr.s_click_mask?.event('click');
    expect(UIMgr.isViewVisible(ID)).toBe(true);
    g.tap(g.v(ID, 'var_okBtn'));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(UIMgr.isViewVisible(ID)).toBe(false);
  });

  // Diamonds come as a plain number, coins and jerky as a BigNumber, whose text groups the
  // thousands: 12345 shows as +12,345.
  it.each([
    ['diamonds', [Const.RES_TYPE.DIAMOND, 20] as const, 'batch_diamond_big.png', '+20'],
    ['coins', [Const.RES_TYPE.COIN, new BigNumber().setInt(12345)] as const, 'batch_coin_big.png', '+12,345'],
    ['fish jerky', [Const.RES_TYPE.GOLD, new BigNumber().setInt(5)] as const, 'batch_fish_big.png', '+5'],
  ])(
    'shows a task reward of %s with its large batch picture; without a callback OK only closes',
    async (_n, pair, pic, shown) => {
      // A new array, free of the readonly that as const puts on the pairs of the table.
      await openWith((s) => s.setRewardType([pair[0], pair[1]]));
      expect(skin('var_icon')).toBe('ui/atlas/res_icon/' + pic);
      expect(text('var_desc')).toBe(shown);
      expect(g.sounds).toContain('Eommon_reward');
      g.tap(g.v(ID, 'var_okBtn'));
      expect(UIMgr.isViewVisible(ID)).toBe(false);
    },
  );

  it('pays a high-wheel prize once, however often OK is tapped, and hands its pending amount on', async () => {
    const got = g.events(EventName.GET_TURNTABLE_REWARD_SUCCESS);
    const before = RoleDataMgr.I.getDiamond();
    const s = await openWith((p) => p.setTurntableRewardType(Const.TURN_TABLE_AWARD_TYPE.DIAMOND, 9));
    expect(text('var_desc')).toBe('Diamond +20');
    expect(skin('var_icon')).toBe('ui/atlas/res_icon/gem2_big.png');
    // Called directly and not tapped, so that the second call reaches the handler although the
    // first has closed the panel.
    s.onClickOk();
    s.onClickOk();
    expect(UIMgr.isViewVisible(ID)).toBe(false);
    expect(got).toHaveLength(1);
    // Each record is the event name followed by its argument list, so this is the first argument
    // of the first event.
    const pending = got[0]![1][0] as Deducter;
    expect(pending).toBeInstanceOf(Deducter);
    expect(pending.value).toBe(20);
    // Paid, but held out of the shown balance until the flight releases it.
    expect(RoleDataMgr.I.getDiamond()).toBe(before);
    ResDeductMgr.remove(pending);
    expect(RoleDataMgr.I.getDiamond()).toBe(before + 20);
  });

  it('pays a coin prize of the hours shown, counting only permanent buffs, and a profit prize as a buff', async () => {
    BuildDataMgr.I.addBuilding(1, 1, Const.BUILD_STATUS.NORMAL);
    // A buff from another source is running while the prize is worked out, yet the amount must
    // stay that of the bare building: 35 × 432 = 15,120.
    BuffDataMgr.I.addBuff('OTHER-1', 100002);
    const got = g.events(EventName.GET_TURNTABLE_REWARD_SUCCESS);
    // Row 5: one hour of a level-1 building's 35 coins a second, worth 432 s.
    const s = await openWith((p) => p.setTurntableRewardType(Const.TURN_TABLE_AWARD_TYPE.COIN, 5));
    expect(text('var_desc')).toBe('Gold +15,120');
    s.onClickOk();
    // The amount handed on must equal the one shown, without the name and the plus sign.
    expect((got[0]![1][0] as Deducter).value.toString()).toBe('15,120');

    const p = await openWith((v) => v.setTurntableRewardType(Const.TURN_TABLE_AWARD_TYPE.PROFIT, 10));
    expect(text('var_desc')).toBe('Building Profit');
    // Taken before OK but turned into text after it, so the comparison below relies on packData
    // returning data that later buff changes do not touch.
    const buffs = BuffDataMgr.I.packData() as { buffList?: unknown[] };
    p.onClickOk();
    // A profit prize has no amount to fly: the event still goes out, with no arguments. It is the
    // second record because the coin prize above sent the first.
    expect(got[1]).toEqual([EventName.GET_TURNTABLE_REWARD_SUCCESS, []]);
    expect(JSON.stringify(BuffDataMgr.I.packData())).not.toBe(JSON.stringify(buffs));
    // Searching the packed text finds the buff id wherever the save format puts it.
    expect(JSON.stringify(BuffDataMgr.I.packData())).toContain('100004');
  });

  it('starts its glow behind the prize on every opening and takes it away on closing', async () => {
    await openWith((s) => s.setRewardType([Const.RES_TYPE.DIAMOND, 3]));
    expect(g.v(ID, 'var_effect').children).toHaveLength(1);
    g.tap(g.v(ID, 'var_okBtn'));
    // Closing must empty the node, or the next opening would add a second glow to the first and
    // the count of one below would fail.
    expect(g.v(ID, 'var_effect').children).toHaveLength(0);
    await openWith((s) => s.setRewardType([Const.RES_TYPE.DIAMOND, 3]));
    expect(g.v(ID, 'var_effect').children).toHaveLength(1);
    expect(g.errors()).toEqual([]);
  });
});
