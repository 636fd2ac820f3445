/*
 * Fills one row of the shop's equipment list and handles its upgrade button. The panel's list
 * passes an item to setData, which looks up the owned level and shows one of three buttons:
 * upgrade with a price, no further level, or locked. A click reads the owned level again, checks
 * the price, takes the cost and then upgrades. The table from equipment to summoning level is
 * shared by the rows and built on first use.
 */
import type { Node } from '../../../engine/display/Node';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { BigNumber } from '../../../util/BigNumber';
import { ButtonUtil } from '../../../util/ButtonUtil';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { LangMgr } from '../../managers/LangMgr';
import { SoundMgr } from '../../managers/SoundMgr';
import { UIScript } from '../../managers/UIScript';
import { FloatTip } from '../common/FloatTip';
import { EquipDataMgr } from '../equit/EquipDataMgr';
import { ResourceCtrl } from '../resource/ResourceCtrl';
import { LOCK_TINT } from './ShopBuildingItemView';
import { registerReset } from '../../../engine/Resets';

/** One boss equipment of the shop: its next level for fish jerky, or locked until its boss is met. */
export class ShopEquipItemView extends UIScript {
  static readonly BAR_WIDTH = 262;
  static readonly TIP_LEVEL = 18;
  static readonly TIP_NOT_OWNED = 17;
  static readonly TIP_MAX = 11;
  /** Equipment id to the building level that summons its boss. */
  private static s_equip2BuildMap: Map<number, number> | null = null;

  m_equipId = 0;
  m_hasAni = false;

  override onAwake(): void {
    const btn = this.node('buyBtn1');
    if (btn) {
      btn.data['soundName'] = '';
      this.button('buyBtn1', this.onClickUpgrade);
    }
  }

  /** The building level whose arrival summons the boss carrying this equipment. */
  static summonLevel(equipId: number): number {
    if (!ShopEquipItemView.s_equip2BuildMap) {
      const map = new Map<number, number>();
      // Bosses of other types and buildings without equipment are skipped. If two bosses carry the
      // same equipment, the later one in the table wins. An id that no boss carries gets level 1
      // from the return below.
      for (const boss of Object.values(Config.boss)) {
        if (boss.type !== Const.BOSS_TYPE.LEVEL) continue;
        const equip = Config.build[boss.building_id]?.equip_id ?? 0;
        if (equip > 0) map.set(equip, boss.show_lv);
      }
      ShopEquipItemView.s_equip2BuildMap = map;
    }
    return ShopEquipItemView.s_equip2BuildMap.get(equipId) ?? 1;
  }

  getBut1(): Node | null {
    return this.node('buyBtn1');
  }

  setData(item: { id: number; hasAni?: boolean }): void {
    this.m_equipId = item.id;
    this.m_hasAni = item.hasAni === true;
    const levels = Config.equipment[item.id] ?? {};
    const count = Object.keys(levels).length;
    const owned = EquipDataMgr.I.getEquipInfo(item.id);
    // Equipment not owned borrows the row of level 1 for its description, while the level text
    // shows 0.
    const L = owned?.level ?? 1;
    const row = levels[L];
    const buildLevel = Config.getEquipIdByEquipId(item.id) ?? 0;
    this.setText('name', row ? LangMgr.getConfigContent(row.name) : '');
    this.setSkin('icon', AtlasMgr.getBuildIcon(buildLevel));
    this.setText('desc', row ? Config.getEquipDesc(row) : '');
    this.setText('lv', LangMgr.getContent(ShopEquipItemView.TIP_LEVEL, owned ? L : 0));
    const bar = this.node('bar');
    // Each level adds an equal share of the bar: with 5 levels, level 2 gives 262 / 5 * 2 = 104.8.
    if (bar) bar.width = owned && count > 0 ? (ShopEquipItemView.BAR_WIDTH / count) * L : 0;
    // The cell may have shown another state before, so the buttons, the ask icon and the tint are
    // cleared before the current state is applied.
    for (const name of ['buyBtn1', 'buyBtn2', 'buyBtn3']) this.setVisible(name, false);
    this.setVisible('askIcon', false);
    const icon = this.node('icon');
    if (icon) icon.filters = null;
    if (owned) {
      // The price of a step stands in the row of the level being left: at level 3, row 3 holds the
      // price of level 4, and row 4 must exist for the button to show.
      if (levels[L + 1] && row) {
        this.setVisible('buyBtn1', true);
        this.setText('needCoin', new BigNumber().setInt2(row.price, row.price_unit).toString());
      } else {
        this.setVisible('buyBtn2', true);
      }
      return;
    }
    this.setVisible('buyBtn3', true);
    this.setSkin('buildicon', AtlasMgr.getBuildIcon(ShopEquipItemView.summonLevel(item.id)));
    const lockIcon = this.node('buildicon');
    if (lockIcon) lockIcon.filters = LOCK_TINT;
    if (icon) icon.filters = LOCK_TINT;
    this.setVisible('askIcon', true);
    const lock = this.node('lock');
    const lockAsk = lock ? this.childOf(lock, 'askIcon') : null;
    if (lockAsk) lockAsk.visible = true;
    this.setVisible('unlockLv', false);
    // Replaces the real name set further up, so this line has to stay after it.
    this.setText('name', '??????');
  }

  onClickUpgrade(): void {
    const id = this.m_equipId;
    // Ownership and level are read afresh at the click, not taken from the last setData, so the
    // price belongs to the current level.
    const owned = EquipDataMgr.I.getEquipInfo(id);
    if (!owned) {
      FloatTip.showId(ShopEquipItemView.TIP_NOT_OWNED);
      ButtonUtil.normalSoundEffect();
      return;
    }
    const levels = Config.equipment[id] ?? {};
    const row = levels[owned.level];
    if (!levels[owned.level + 1] || !row) {
      FloatTip.showId(ShopEquipItemView.TIP_MAX);
      ButtonUtil.normalSoundEffect();
      return;
    }
    const price = new BigNumber().setInt2(row.price, row.price_unit);
    // Short of fish jerky the check shows its tip and opens the exchange.
    if (!ResourceCtrl.checkHasGold(price)) return;
    // The cost is taken after the balance check has passed and before the level rises; every
    // earlier return leaves the balance and the equipment as they were.
    RoleDataMgr.I.costGold(price);
    SoundMgr.I.playSoundLimit('BossUp');
    EquipDataMgr.I.upgradeEquip(id);
  }

  static reset(): void {
    ShopEquipItemView.s_equip2BuildMap = null;
  }
}

registerReset(ShopEquipItemView, () => ShopEquipItemView.reset());
