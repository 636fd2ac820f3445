import { App } from '../engine/App';
import type { Node } from '../engine/display/Node';

/**
 * What the UI framework needs of the language, sound and device managers, which start after it.
 * Each member is a replaceable function with a plain default; start-up installs the real ones
 * (`LangMgr.getContent`, `SoundMgr.playSoundLimit`, `PlatformUtil.getTopHeight` ...) so the UI
 * code never waits on those managers and imports nothing above this layer.
 */
export class UIHostUtil {
  /** Text of a language id in the current language, "%sN" filled; until languages start, the id itself. */
  static getContent: (id: number, ...args: unknown[]) => string = UIHostUtil.defaultGetContent;
  /** A Chinese scene text in the current language; until languages start, the text unchanged. */
  static getUIContent: (cn: string) => string = (cn) => cn;
  /** The current language key. */
  static getCurLang: () => string = () => 'cn';
  /** Effect sound by name, within the shared limit of effects at once. */
  static playSoundLimit: (name: string) => void = () => {};
  /** Top safe-area inset in stage units. */
  static getTopHeight: () => number = () => 0;
  /** Bottom safe-area inset in stage units (already scaled as the anchors use it). */
  static getBottomHeight: () => number = () => 0;
  /** Font "bold" and the platform's vertical text offset, once per built label. */
  static adjustLabel: (label: Node) => void = UIHostUtil.defaultAdjustLabel;
  /** Ends the app (Android only). */
  static exitApp: () => void = () => {
    if (App.installed) App.platform.exit();
  };

  /** For tests: put every member back to its default. */
  static reset(): void {
    UIHostUtil.getContent = UIHostUtil.defaultGetContent;
    UIHostUtil.getUIContent = (cn) => cn;
    UIHostUtil.getCurLang = () => 'cn';
    UIHostUtil.playSoundLimit = () => {};
    UIHostUtil.getTopHeight = () => 0;
    UIHostUtil.getBottomHeight = () => 0;
    UIHostUtil.adjustLabel = UIHostUtil.defaultAdjustLabel;
    UIHostUtil.exitApp = () => {
      if (App.installed) App.platform.exit();
    };
  }

  private static defaultGetContent(id: number): string {
    return String(id);
  }

  private static defaultAdjustLabel(label: Node): void {
    (label as Node & { font?: string }).font = 'bold';
  }
}
