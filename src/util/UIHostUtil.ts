import type { Node } from '../engine/display/Node';
import { PlatformUtil } from './PlatformUtil';
import { registerReset } from '../engine/Resets';
import { SeamUtil } from './SeamUtil';

/**
 * What the UI framework needs of the language and sound managers, which start after it, and of
 * the device. Each member is a replaceable function; start-up installs the real language and
 * sound calls (`LangMgr.getContent`, `SoundMgr.playSoundLimit` ...), so the UI code never waits
 * on those managers and imports nothing above this layer. The device members read `PlatformUtil`.
 */
export class UIHostUtil {
  /** Text of a language id in the current language, "%sN" filled; until languages start, the id itself. */
  static getContent: (id: number, ...args: unknown[]) => string = SeamUtil.fallback(UIHostUtil.defaultGetContent);
  /** A Chinese scene text in the current language; until languages start, the text unchanged. */
  static getUIContent: (cn: string) => string = SeamUtil.fallback((cn: string) => cn);
  /** The current language key. */
  static getCurLang: () => string = SeamUtil.fallback(() => 'cn');
  /** Effect sound by name, within the shared limit of effects at once. */
  static playSoundLimit: (name: string) => void = SeamUtil.fallback(() => {});
  /** Top safe-area inset in stage units. */
  static getTopHeight: () => number = () => PlatformUtil.getTopHeight();
  /** Bottom safe-area inset in stage units (already scaled as the anchors use it). */
  static getBottomHeight: () => number = () => PlatformUtil.getBottomHeight();
  /** Font "bold" and the platform's vertical text offset (`PlatformUtil.adjustLabel`), once per built label. */
  static adjustLabel: (label: Node) => void = UIHostUtil.defaultAdjustLabel;
  /** Ends the app (Android only). */
  static exitApp: () => void = () => PlatformUtil.exitApp();

  /** For tests: put every member back to its default. */
  static reset(): void {
    UIHostUtil.getContent = SeamUtil.fallback(UIHostUtil.defaultGetContent);
    UIHostUtil.getUIContent = SeamUtil.fallback((cn: string) => cn);
    UIHostUtil.getCurLang = SeamUtil.fallback(() => 'cn');
    UIHostUtil.playSoundLimit = SeamUtil.fallback(() => {});
    UIHostUtil.getTopHeight = () => PlatformUtil.getTopHeight();
    UIHostUtil.getBottomHeight = () => PlatformUtil.getBottomHeight();
    UIHostUtil.adjustLabel = UIHostUtil.defaultAdjustLabel;
    UIHostUtil.exitApp = () => PlatformUtil.exitApp();
  }

  private static defaultGetContent(id: number): string {
    return String(id);
  }

  private static defaultAdjustLabel(label: Node): void {
    PlatformUtil.adjustLabel(label);
  }
}

registerReset(UIHostUtil, () => UIHostUtil.reset());
