import { PanelPort, type PanelCalls, type PanelManager } from '../../src/logic/managers/PanelPort';

/** A panel manager that records what the data managers ask of the screens. */
export class FakePanels implements PanelManager {
  shown: number[] = [];
  hidden: number[] = [];
  hideAllCalls: number[][] = [];
  /** Scripts by panel id; a panel without one loads no script. */
  scripts = new Map<number, unknown>();
  loaded = new Set<number>();
  visible = new Set<number>();
  fullType = false;
  /** Every call made through the other screen calls, in order. */
  calls: [keyof PanelCalls, ...unknown[]][] = [];

  install(over: Partial<PanelCalls> = {}): this {
    const rec =
      (name: keyof PanelCalls) =>
      (...args: unknown[]) =>
        this.calls.push([name, ...args]);
    PanelPort.install(this, {
      closeWaiting: rec('closeWaiting'),
      addGuideEvent: rec('addGuideEvent'),
      showBossWarn: rec('showBossWarn'),
      showBossLeave: rec('showBossLeave'),
      ...over,
    });
    return this;
  }

  callsOf(name: keyof PanelCalls): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  show(uiid: number, onShown: ((script: any) => void) | null): void {
    this.shown.push(uiid);
    this.loaded.add(uiid);
    this.visible.add(uiid);
    onShown?.(this.scripts.get(uiid) ?? null);
  }
  hide(uiid: number): void {
    this.hidden.push(uiid);
    this.visible.delete(uiid);
  }
  hideAll(exceptIds: number[]): void {
    this.hideAllCalls.push(exceptIds);
  }
  getViewScript(uiid: number): unknown {
    return this.loaded.has(uiid) ? (this.scripts.get(uiid) ?? null) : null;
  }
  isViewLoaded(uiid: number): boolean {
    return this.loaded.has(uiid);
  }
  isViewVisible(uiid: number): boolean {
    return this.visible.has(uiid);
  }
  hasFullTypeViewShowing(): boolean {
    return this.fullType;
  }
}
