import { App } from '../../../engine/App';
import { Image } from '../../../engine/display/Image';
import type { Node } from '../../../engine/display/Node';
import { Text } from '../../../engine/display/Text';
import { TextMetrics } from '../../../engine/display/TextMetrics';
import type { CnfTurntableRow } from '../../../config/cnf_turntable';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { TurntableCtrl } from './TurntableCtrl';
import { TurntableDataMgr } from './TurntableDataMgr';

/** One prize row of the rules: its chance, its picture and its text, the node's first three children. */
export class TurntableDescItem {
  constructor(readonly node: Node) {}

  setRow(row: CnfTurntableRow | null): void {
    this.node.visible = row !== null;
    if (!row) return;
    const [chance, icon, text] = this.node.children;
    if (chance instanceof Text) chance.text = row.chance + '%';
    if (icon instanceof Image) icon.skin = TurntableCtrl.getIconUrl(row);
    if (text instanceof Text) text.text = TurntableCtrl.getPrizeText(row, false);
  }
}

/** The text broken into lines no wider than `width` (at spaces, or anywhere in text without them). */
export function wrapText(text: string, width: number, label: Text): string {
  const fits = (s: string) => TextMetrics.measure(s, label.fontSize, label.font, label.bold) <= width;
  const out: string[] = [];
  for (const para of text.split('\n')) {
    const spaced = /\s/.test(para.trim());
    const parts = spaced ? para.split(/(?<=\s)/) : [...para];
    let line = '';
    for (const part of parts) {
      if (line !== '' && !fits(line + part.trimEnd())) {
        out.push(line.trimEnd());
        line = part.trimStart();
      } else line += part;
    }
    out.push(line.trimEnd());
  }
  return out.join('\n');
}

/** The rules of both wheels: their prizes with the chances the table gives. */
export class TurntableDescView extends UIScript {
  static readonly DESC_NAMES = ['desc1', 'desc2', 'desc3', 'desc4'];

  m_free: TurntableDescItem[] = [];
  m_high: TurntableDescItem[] = [];

  override onAwake(): void {
    this.setVisible('desc4', !App.platform.isAndroid);
    const rows = (name: string) => (this.node(name)?.children ?? []).map((c) => new TurntableDescItem(c));
    this.m_free = rows('var_free');
    this.m_high = rows('var_high');
    this.button('var_closeBtn', this.onClickClose);
  }

  override onEnable(): void {
    const fill = (items: TurntableDescItem[], type: number) => {
      const rows = TurntableDataMgr.I.getConfigsByType(type);
      items.forEach((item, i) => item.setRow(rows[i] ?? null));
    };
    fill(this.m_free, Const.TURN_TABLE_TYPE.LOW);
    fill(this.m_high, Const.TURN_TABLE_TYPE.HIGH);
    // The scene's texts take the language as they are enabled, after this panel: wrap them then.
    TimerMgr.delayFrame(1, this, this.wrapTexts);
  }

  wrapTexts(): void {
    for (const name of TurntableDescView.DESC_NAMES) {
      const label = this.node(name, Text);
      if (label) label.text = wrapText(label.text.replace(/\n/g, ' '), label.width, label);
    }
  }

  onClickClose(): void {
    UIMgr.hide(UIID.TurntableDesc);
  }
}
