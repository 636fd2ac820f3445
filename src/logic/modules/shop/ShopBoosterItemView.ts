/*
 * Fills one booster row and carries out its upgrade. setData looks up the booster's level, picks
 * the config row to show and keeps it in m_showCfg with the m_isMaxLv flag; onClickUpgrade later
 * pays by that same row. So setData must run before a click can do anything, and again after an
 * upgrade, because the click itself doesn't redraw.
 */
import { App } from '../../../engine/App';
import type { Node } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import { Config } from '../../../config/Config';
import type { CnfBoosterLevelRow } from '../../../config/cnf_booster_level';
import { AtlasMgr } from '../../managers/AtlasMgr';
import { LangMgr } from '../../managers/LangMgr';
import { UIScript } from '../../managers/UIScript';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { BuffDataMgr } from '../buff/BuffDataMgr';
import { FloatTip } from '../common/FloatTip';

/** A list item of the booster rows: a booster type, and whether its change is animated. */
export interface BoosterItem {
  id: number;
  hasAni?: boolean;
}

/**
 * One booster row (the shop's booster tab and the booster list): the level the next upgrade
 * buys, its value against the current one, and the idle buildings it costs.
 */
export class ShopBoosterItemView extends UIScript {
  static readonly TIP_NO_BUILDINGS = 22;
  static readonly TIP_MAX = 23;
  static readonly TIP_UPGRADE = 24;
  static readonly VALUE_GAP = 10;
  static readonly GREY = [{ kind: 'grey' as const }];

  m_configId = 0;
  m_showCfg: CnfBoosterLevelRow | null = null;
  m_isMaxLv = false;

  override onAwake(): void {
    const btn = this.node('buyBtn1');
    if (btn) {
      btn.data['soundName'] = 'BuffUpgrde';
      this.button('buyBtn1', this.onClickUpgrade);
    }
  }

  isMaxLv(): boolean {
    return this.m_isMaxLv;
  }

  getShopIcon(): Node | null {
    return this.node('buildIcon');
  }

  setData(item: BoosterItem): void {
    this.m_configId = item.id;
    const icon = this.getShopIcon();
    if (icon) {
      // Ends any pop still running from the previous fill, which would otherwise go on scaling the
      // icon. It stays at 0 until the end of this method either pops it in or sets it to full
      // size.
      App.tweens.clearAll(icon);
      icon.scale(0, 0);
    }
    const info = BuffDataMgr.I.getBoosterinfo(item.id);
    const rows = Config.boosterLevel[item.id];
    const level = info?.level ?? 0;
    const cur = rows?.[level];
    const next = rows?.[level + 1];
    // At level 3 this is the row of level 4, so the level and cost shown are those of the
    // purchase. At the maximum it falls back to the current row, which keeps the name and level
    // filled.
    this.m_showCfg = next ?? cur ?? null;
    // Also true when the type has no rows at all; m_showCfg is then null and the row can't be
    // bought.
    this.m_isMaxLv = !next;
    const show = this.m_showCfg;

    const current = this.node('currentValue', Text);
    const arrow = this.node('nextArrow');
    const nextValue = this.node('nextValue', Text);
    if (current) current.text = level > 0 && cur ? valueText(cur.buff_id) : '0%';
    if (nextValue) nextValue.text = next ? valueText(next.buff_id) : LangMgr.getContent(ShopBoosterItemView.TIP_MAX);
    // Placed from the measured text, so the texts must be set first. With the current value at x
    // 40 and 60 wide, the arrow goes to 110; if it is 20 wide, the next value goes to 140.
    if (current && arrow) arrow.x = current.x + current.textWidth + ShopBoosterItemView.VALUE_GAP;
    if (arrow && nextValue) nextValue.x = arrow.x + arrow.width + ShopBoosterItemView.VALUE_GAP;

    const booster = show ? Config.booster[show.type] : undefined;
    this.setText('name', booster ? LangMgr.getConfigContent(booster.name) : '');
    this.setText('lv', show ? String(show.level) : '');
    this.setSkin('icon', `ui/atlas/booster/booster${item.id}.png`);

    const have = show ? BuildDataMgr.I.getBuildingListByLevel(show.cost_level).length : 0;
    const need = show?.cost_num ?? 0;
    this.setVisible('detailBox', !this.m_isMaxLv);
    if (show) this.setSkin('buildIcon', AtlasMgr.getBuildIcon(show.cost_level));
    this.setText('count', `${have}/${need}`);

    const btn = this.node('buyBtn1');
    // Having exactly the needed number is enough: 3/3 enables the button, 2/3 greys it and turns
    // its input off.
    const can = !this.m_isMaxLv && have >= need;
    if (btn) {
      btn.inputEnabled = can;
      btn.filters = can ? null : ShopBoosterItemView.GREY;
    }
    this.setText(
      'upgradeBtnLabel',
      LangMgr.getContent(this.m_isMaxLv ? ShopBoosterItemView.TIP_MAX : ShopBoosterItemView.TIP_UPGRADE),
    );

    if (!icon) return;
    if (item.hasAni && !this.m_isMaxLv) {
      // Grows from 0 to 1.2 in 200 ms, then settles at 1 in 50 ms.
      App.tweens.to(icon, { scaleX: 1.2, scaleY: 1.2 }, 200, null, () =>
        App.tweens.to(icon, { scaleX: 1, scaleY: 1 }, 50),
      );
    } else {
      icon.scale(1, 1);
    }
  }

  /** Pays with the first idle buildings of the cost level, then raises the booster. */
  onClickUpgrade(): void {
    const show = this.m_showCfg;
    if (!show || this.m_isMaxLv) return;
    // Read afresh instead of trusting the drawn count, since buildings may have gone since the
    // last setData.
    const ids = BuildDataMgr.I.getBuildingListByLevel(show.cost_level);
    if (ids.length < show.cost_num) {
      FloatTip.showId(ShopBoosterItemView.TIP_NO_BUILDINGS);
      return;
    }
    // The ids are sliced into a new array first, so removing buildings can't disturb the loop.
    for (const id of ids.slice(0, show.cost_num)) BuildDataMgr.I.removeBuilding(id);
    BuffDataMgr.I.upgradeBooster(this.m_configId);
  }
}

/** A level's buff as a percentage to one decimal. */
function valueText(buffId: number): string {
  // A value of 0.125 reads 12.5%, and a buff without a config row reads 0.0%.
  return (100 * (Config.buff[buffId]?.value ?? 0)).toFixed(1) + '%';
}
