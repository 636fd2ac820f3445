/*
 * Tests the main screen as a whole: its labels and bars, top bar, buttons, coin tips, level-up
 * rewards, merge effects and the first launch. Each test builds a fresh game, changes role,
 * building or equipment data or sends an event, and reads the result from nodes looked up by
 * layout name. Animated values are checked halfway and at the end by advancing the host's clock.
 * Panel opening is replaced by a recorder where the button's request is what matters, and layout
 * rules are compared in global coordinates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../../../../src/engine/display/Label';
import type { Image } from '../../../../src/engine/display/Image';
import { Point } from '../../../../src/engine/display/Point';
import { Sprite } from '../../../../src/engine/display/Sprite';
import { Config } from '../../../../src/config/Config';
import { Const } from '../../../../src/define/Const';
import { EventName } from '../../../../src/define/EventName';
import { UIID } from '../../../../src/define/UIID';
import { App } from '../../../../src/engine/App';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { EquipDataMgr } from '../../../../src/logic/modules/equit/EquipDataMgr';
import { MainUICtrl } from '../../../../src/logic/modules/mainUI/MainUICtrl';
import { GuideCtrl } from '../../../../src/logic/modules/guide/GuideCtrl';
import { Cat } from '../../../../src/logic/modules/planet/Cat';
import { BigNumber } from '../../../../src/util/BigNumber';
import { LogicQueueUtil } from '../../../../src/logic/managers/LogicQueueUtil';
import { createMainGame, type MainGame } from '../../../helpers/mainHarness';

afterEach(() => vi.restoreAllMocks());

const v = (g: MainGame, name: string) => g.root.scene!.vars[name]!;
const text = (g: MainGame, name: string) => (v(g, name) as Label).text;

describe('the main screen', () => {
  it('counts coins up over 300 ms, and a spend during the count jumps to the shown balance', async () => {
    const g = await createMainGame();
    const role = RoleDataMgr.I;
    const start = role.getCoin().getAsNumber();
    role.addCoin(new BigNumber().setInt(1000));
    g.host.advance(150);
    // The label groups digits with commas, which Number cannot read, so they are removed first.
    // Halfway through the 300 ms the value must lie strictly between the old and the new balance.
    const mid = Number(text(g, 'var_coinLabel').replace(/,/g, ''));
    expect(mid).toBeGreaterThan(start);
    expect(mid).toBeLessThan(start + 1000);
    role.costCoin(new BigNumber().setInt(10));
    // Compared without advancing time, so the spend has to end the count at once. The later check
    // makes sure that the abandoned count does not overwrite the label afterwards.
    expect(text(g, 'var_coinLabel')).toBe(role.getCoin().toString());
    g.host.advance(400);
    expect(text(g, 'var_coinLabel')).toBe(role.getCoin().toString());
  });

  it('forgets pending amounts on a reload, so the totals show the full balances at once', async () => {
    const g = await createMainGame();
    const role = RoleDataMgr.I;
    // Adds 7 diamonds as a pending amount: the balance has them, but the label leaves them out
    // until they are released.
    role.addDiamond(7, true);
    const shown = text(g, 'var_diamondLabel');
    EventMgr.emitEvent(EventName.RELOAD_DATA);
    expect(Number(text(g, 'var_diamondLabel'))).toBe(Number(shown) + 7);
  });

  it('fills the experience bar to 191 px at the level’s experience or more', async () => {
    const g = await createMainGame();
    const need = Config.level[RoleDataMgr.I.getLevel()]!.level_up_exp;
    // Writes the private experience value directly, since the regular way of gaining experience
    // could raise the level and leave the bar partly empty. Being 3 over the requirement shows
    // that the width is capped.
    (RoleDataMgr.I as unknown as { m_role: { exp: number } }).m_role.exp = need + 3;
    EventMgr.emitEvent(EventName.RELOAD_DATA);
    g.host.advance(200);
    expect(v(g, 'var_expBar').width).toBe(191);
  });

  it('shows the level, name, profit per second and planet places', async () => {
    const g = await createMainGame();
    const store = BuildDataMgr.I;
    expect(text(g, 'var_lvLabel')).toBe(String(RoleDataMgr.I.getLevel()));
    expect(text(g, 'var_nameLabel')).toBe(RoleDataMgr.I.getRoleName());
    expect(text(g, 'var_placedLabel')).toBe(`${store.getCurBuildPalyCount()}/${store.getMaxPlayCount()}`);
    const b = store.addBuilding(3, store.getPageFirstEmptyIndex(false)!, Const.BUILD_STATUS.NORMAL);
    // Placing the building on the planet raises the placed count and starts its income, which is
    // why the profit below can no longer read 0/s.
    store.beginPlay(b.id, store.getEmptyBallIndex());
    expect(text(g, 'var_placedLabel')).toBe(`${store.getCurBuildPalyCount()}/${store.getMaxPlayCount()}`);
    expect(text(g, 'var_profitLabel')).toMatch(/\/s$/);
    expect(text(g, 'var_profitLabel')).not.toBe('0/s');
  });

  it('pays only the reward row of the final level when one gain crosses several levels', async () => {
    const g = await createMainGame();
    const rows = Object.values(Config.level).filter((r) => r.reward_diamond > 0);
    // The range starts just below the first level with a diamond reward and ends on the second
    // such level, so it crosses both rows, and a sum of the two would be caught.
    const to = rows[1]!.id;
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, [rows[0]!.id - 1, to]);
    expect(text(g, 'var_lvLabel')).toBe(String(RoleDataMgr.I.getLevel()));
    const r = MainUICtrl.getLevelUpAmims()!;
    expect(r.diamond!.value).toBe(Config.level[to]!.reward_diamond);
  });

  it('redraws the planet places on the building-count command, which names no levels, and grants nothing', async () => {
    const g = await createMainGame();
    const row = Object.values(Config.level).find((r) => r.reward_diamond > 0)!;
    EventMgr.emitEvent(EventName.LEVEL_CHANGE, [row.id - 1, row.id]);
    // Read after the level-up but before the command, so the comparison below catches anything the
    // command itself might grant.
    const diamonds = RoleDataMgr.I.getDiamond();
    BuildDataMgr.I.setGMPlayConnt(9);
    expect(text(g, 'var_placedLabel')).toBe(`${BuildDataMgr.I.getCurBuildPalyCount()}/9`);
    // The level-up's diamonds are still waiting for their fly-in.
    expect(RoleDataMgr.I.getDiamond()).toBe(diamonds);
    // The waiting reward must be the same as before: a change event without levels may neither
    // replace nor clear it.
    expect(MainUICtrl.getLevelUpAmims()!.diamond!.value).toBe(row.reward_diamond);
  });

  it('hides the top bar while the shop, the tasks or a wheel shows', async () => {
    const g = await createMainGame();
    const bar = v(g, 'var_topBar');
    for (const id of [UIID.Shop, UIID.Task, UIID.TruntableHigh, UIID.TruntableLow]) {
      EventMgr.emitEvent(EventName.SHOW_UI, id);
      expect(bar.visible).toBe(false);
      // The bar has to come back after each panel; otherwise a single visit would hide it for the
      // following panels too and the loop could not tell them apart.
      EventMgr.emitEvent(EventName.HIDE_UI, id);
      expect(bar.visible).toBe(true);
    }
    // The counterexample: a panel outside that group leaves the bar alone.
    EventMgr.emitEvent(EventName.SHOW_UI, UIID.RoleInfo);
    expect(bar.visible).toBe(true);
  });

  it('shows the handbook picture of the last chapter whose trophy is owned, counting to the first gap', async () => {
    const g = await createMainGame();
    const btn = v(g, 'var_handbookBtn');
    expect(btn.visible).toBe(false);
    // Trophy 3 is missing, so counting from 1 stops at 2 and the picture is 2.png, even though
    // trophy 4 is owned.
    for (const id of [1, 2, 4]) EquipDataMgr.I.addEquip(id);
    g.main.updateBossShowIcon();
    expect(btn.visible).toBe(true);
    expect((v(g, 'var_handbookPic') as Image).skin).toBe('ui/atlas/Illustrated_handbook/2.png');
    // With boss building 1005 set, the picture becomes 5.png although the trophies have not
    // changed, so this value goes before the trophy count.
    BuildDataMgr.I.setBossBuildId(1005);
    g.main.updateBossShowIcon();
    expect((v(g, 'var_handbookPic') as Image).skin).toBe('ui/atlas/Illustrated_handbook/5.png');
  });

  it('asks for the panels of its buttons by id, whether or not they exist yet', async () => {
    const g = await createMainGame();
    const shown: number[] = [];
    // The recorder takes the place of the real opening, so the test checks the requested ids and
    // their order without needing the panels themselves.
    vi.spyOn(UIMgr, 'show').mockImplementation((id) => void shown.push(id));
    for (const name of ['var_expBtn', 'var_fishBtn', 'var_buffBtn', 'var_shopBtn']) g.pointer.tap(v(g, name));
    expect(shown).toEqual([UIID.RoleInfo, UIID.ExchangeFish, UIID.SpeedUp, UIID.Shop]);
  });

  it('floats the collected coins up from the cat', async () => {
    const g = await createMainGame();
    expect(Cat.I).not.toBeNull();
    EventMgr.emitEvent(EventName.COLLECT_COIN, new BigNumber().setInt(250));
    const tip = g.root.children.find((c) => c.name === 'FlyCoinTip')!;
    expect(tip.visible).toBe(true);
    expect((tip.getChildByName('tipText') as Label).text).toBe('250');
    const y0 = tip.y;
    // By 1100 ms the rise is over: the tip has moved up, which means a smaller y, and is hidden
    // again.
    g.host.advance(1100);
    expect(tip.y).toBeLessThan(y0);
    expect(tip.visible).toBe(false);
  });

  it('keeps the cat and its rising coin tips under the information plate, and Edit over the slots', async () => {
    const g = await createMainGame();
    const plate = v(g, 'var_infoPlate');
    const plateBottom = plate.y + plate.height;
    // Straight up is the worst case: the cat on top of the planet.
    Cat.I!.owner.rotation = 0;
    // Takes a point 80 px beyond the cat's radius, converted to the stage while the cat stands
    // upright, and requires it to stay below the plate's lower edge.
    const catTop = Cat.I!.owner.localToGlobal(0, -Cat.I!.getCatRadius() - 80, new Point()).y;
    expect(catTop).toBeGreaterThan(plateBottom);
    EventMgr.emitEvent(EventName.COLLECT_COIN, new BigNumber().setInt(250));
    const tip = g.root.children.find((c) => c.name === 'FlyCoinTip')!;
    const label = tip.getChildByName('tipText')!;
    let highest = Infinity;
    // Samples the whole flight every 50 ms and keeps the smallest y, since checking only the end
    // could miss a moment when the tip overlaps the plate. The label's own offset inside the tip
    // is included.
    for (let t = 0; t < 1100; t += 50) {
      highest = Math.min(highest, tip.y + label.y);
      g.host.advance(50);
    }
    expect(highest).toBeGreaterThan(plateBottom);
    const edit = g.root.getChildByPath('planetLayer/editBtn')!;
    const editBottom = edit.localToGlobal(0, edit.height, new Point()).y;
    const slotTop = g.slot(1).getPos().y - 64;
    expect(editBottom).toBeLessThan(slotTop);
  });

  it('ends the experience step when the merge particles land on the level badge', async () => {
    const g = await createMainGame();
    // Puts an experience step with an empty action into the queue. It does not finish by itself,
    // so the queue stays on it until the particles land.
    LogicQueueUtil.delayLogic(LogicQueueUtil.ADD_EXP, 0, null, () => {});
    g.main.mergeExpAnim(g.slot(1).getPos(), 3);
    expect(LogicQueueUtil.currentName).toBe(LogicQueueUtil.ADD_EXP);
    g.host.advance(3000);
    // A step that is not ended would block whatever is queued behind it, so the queue must be free
    // again once the particles have arrived.
    expect(LogicQueueUtil.currentName).toBeNull();
  });
});

describe('merge page effects', () => {
  it('fly a new boss to the boss button, light its badge, and the boss page puts the badge out', async () => {
    const g = await createMainGame();
    // The boss button depends on the player's level, so the level is raised to the threshold and
    // the buttons are refreshed before the flight has somewhere to go.
    RoleDataMgr.I.setLevel(Const.BUILD_LIST_SWITCH_SHOW_LEVEL);
    const list = g.main.getSlotList()!;
    list.refreshBtns();
    const badge = list.owner.getChildByPath('bossBtn/newBoss')!;
    const boss = new Sprite();
    boss.pos(375, 500);
    g.root.addChild(boss);
    const icon = vi.spyOn(g.main, 'updateBossShowIcon');
    EventMgr.emitEvent(EventName.FLY_NEW_BOSS, [boss, 1001]);
    // The sprite moves to the effects layer for its flight, away from the parent it was created
    // under.
    expect(boss.parent).toBe(UIMgr.getEffeRoot());
    expect(icon).toHaveBeenCalled();
    g.host.advance(450);
    // At 450 ms the boss is still on its way and the badge stays dark; by 550 ms it has landed,
    // been removed from the stage and lit the badge.
    expect(badge.visible).toBe(false);
    g.host.advance(100);
    expect(badge.visible).toBe(true);
    expect(boss.parent).toBeNull();
    list.onClickBossBtn();
    expect(badge.visible).toBe(false);
  });

  it('play the lucky-box profit animation once the "Profit" overlay shows', async () => {
    const g = await createMainGame();
    const play = vi.spyOn(g.main, 'playProfitAnim');
    // Another overlay name goes first, to show that the profit animation depends on the name and
    // not on just any overlay.
    EventMgr.emitEvent(EventName.COMMON_ANIM, 'SpeedUp');
    g.host.advance(100);
    expect(play).not.toHaveBeenCalled();
    EventMgr.emitEvent(EventName.COMMON_ANIM, 'Profit');
    g.host.advance(100);
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('the first launch', () => {
  it('plays the two opening skeletons with touches off, then starts the start-of-game guide', async () => {
    // Set up before the game is created, so that a guide started too early, during creation, would
    // be counted as well.
    const start = vi.spyOn(GuideCtrl, 'startGuide');
    const g = await createMainGame({ firstLaunch: true });
    expect(g.main.isOpening).toBe(true);
    // With touches off the player cannot reach the screen beneath the opening; they have to be
    // back on when it ends, or the guide could not be followed.
    expect(App.stage.touchEnabled).toBe(false);
    expect(start).not.toHaveBeenCalled();
    // Long enough for both skeletons to play one after the other. After that the guide has started
    // exactly once and the node that carried the opening is gone.
    g.host.advance(20000);
    expect(g.main.isOpening).toBe(false);
    expect(App.stage.touchEnabled).toBe(true);
    expect(start).toHaveBeenCalledTimes(1);
    expect(g.root.getChildByName('videoSp')).toBeNull();
  });
});
