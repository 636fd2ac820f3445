import { CONFIG_ANROID, CONFIG_CHROME, CONFIG_LAYA_DEBUG, type FontOffsetEntry } from './FontOffsetConfig';
import { registerReset } from '../engine/Resets';

/**
 * The vertical shift that puts a label's text where it stood in the editor: the "bold" font draws
 * its glyphs a pixel or two higher or lower on the device than in the editor preview.
 */
export class FontOffsetTool {
  static readonly CONFIG_LAYA_DEBUG = CONFIG_LAYA_DEBUG;
  static readonly CONFIG_CHROME = CONFIG_CHROME;
  static readonly CONFIG_ANROID = CONFIG_ANROID;
  /** The label's y on the device measurement canvas. */
  private static readonly DEVICE_BASE_Y = 1300;

  static s_testContents = 'T';
  static s_allCofing: Record<string, Record<number, number>> = {};

  static loadAllConfig(): void {
    FontOffsetTool.s_allCofing = {
      CONFIG_CHROME: FontOffsetTool.firstRows(FontOffsetTool.CONFIG_CHROME),
      CONFIG_LAYA_DEBUG: FontOffsetTool.firstRows(FontOffsetTool.CONFIG_LAYA_DEBUG),
    };
  }

  static getAndroidOffset(fontSize: number): number {
    const reference = FontOffsetTool.s_allCofing.CONFIG_LAYA_DEBUG?.[fontSize];
    const device = FontOffsetTool.CONFIG_ANROID[fontSize];
    if (reference === undefined || device === undefined) return 0;
    return reference - (device - FontOffsetTool.DEVICE_BASE_Y);
  }

  static getChromeOffset(fontSize: number): number {
    const reference = FontOffsetTool.s_allCofing.CONFIG_LAYA_DEBUG?.[fontSize];
    const browser = FontOffsetTool.s_allCofing.CONFIG_CHROME?.[fontSize];
    if (reference === undefined || browser === undefined) return 0;
    return reference - browser;
  }

  private static firstRows(table: Readonly<Record<number, FontOffsetEntry>>): Record<number, number> {
    const rows: Record<number, number> = {};
    for (const [size, entry] of Object.entries(table)) {
      const first = entry.list[0];
      if (first) rows[Number(size)] = first.offsetY;
    }
    return rows;
  }
}

registerReset(FontOffsetTool, () => {
  FontOffsetTool.s_testContents = 'T';
  FontOffsetTool.s_allCofing = {};
});
