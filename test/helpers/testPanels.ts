import { registerUIScript } from '../../src/logic/managers/UIInfo';
import { UIScript } from '../../src/logic/managers/UIScript';

/** A panel script of our own that records its hooks, standing in for the feature panels. */
export class TestPanel extends UIScript {
  static made: TestPanel[] = [];
  /** What `onAndroidBack` answers, by panel script name. */
  static backAnswer = new Map<string, boolean>();

  readonly calls: string[] = [];
  /** The show parameters as the enable hook saw them. */
  enableParams: unknown[] | null = null;

  constructor(readonly clsName: string) {
    super();
    TestPanel.made.push(this);
  }

  override onAwake(): void {
    this.calls.push('awake');
  }
  override onEnable(): void {
    this.calls.push('enable');
    this.enableParams = this.getShowParams();
  }
  override onDisable(): void {
    this.calls.push('disable');
  }
  override onClickMask(): void {
    this.calls.push('clickMask');
  }
  override onOpenAnimComplete(): void {
    this.calls.push('openAnim');
  }
  override onCloseAnimComplete(): void {
    this.calls.push('closeAnim');
  }
  override onAndroidBack(): boolean {
    this.calls.push('back');
    return TestPanel.backAnswer.get(this.clsName) ?? true;
  }
}

/** Binds a recording panel to the row that names `clsName`. */
export function bindTestPanel(clsName: string): void {
  const cls = class extends TestPanel {
    constructor() {
      super(clsName);
    }
  };
  registerUIScript(clsName, () => cls);
}

export function resetTestPanels(): void {
  TestPanel.made = [];
  TestPanel.backAnswer = new Map();
}

/** A plain panel scene: a full-design view with one card that takes the pointer. */
export function panelScene(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'View',
    props: { width: 750, height: 1334 },
    children: [
      {
        type: 'Image',
        name: 'var_card',
        props: { x: 100, y: 300, width: 550, height: 700, mouseEnabled: true },
      },
    ],
    ...extra,
  };
}

/** A timeline of `frames` frames at 30 per second that fades the card in. */
export function fadeTimeline(frames: number): Record<string, unknown> {
  return {
    frameRate: 30,
    frameCount: frames,
    tracks: [
      {
        target: 'var_card',
        prop: 'alpha',
        keys: [
          { frame: 0, value: 0 },
          { frame: frames - 1, value: 1 },
        ],
      },
    ],
  };
}
