import { Stage } from '../../src/engine/display/Stage';
import { App } from '../../src/engine/App';
import { PointerDriver } from '../../src/engine/input/PointerDriver';
import type { FileSource } from '../../src/engine/loader/ResourceTypes';
import { NodeFileSource } from '../../src/host/node/NodeFileSource';
import { resetAll } from '../../src/engine/Resets';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import type { FakePlatformOptions } from '../../src/platform/FakePlatform';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { TimerMgr } from '../../src/logic/managers/TimerMgr';
import { TouchMgr } from '../../src/logic/managers/TouchMgr';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { registerCommonPanels } from '../../src/logic/modules/common/CommonPanels';
import { registerSceneScripts } from '../../src/logic/script/SceneScripts';
import { Log } from '../../src/util/Log';

/** The game's assets with some files replaced or added in memory (JSON values or text). */
class OverlayFiles implements FileSource {
  private readonly disk = new NodeFileSource('assets');
  constructor(private readonly files: Record<string, unknown>) {}
  read(path: string): Uint8Array | null {
    if (path in this.files) {
      const v = this.files[path];
      if (v === null) return null;
      return new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v));
    }
    return this.disk.read(path);
  }
}

export interface UiHost extends HeadlessHost {
  stage: Stage;
  pointer: PointerDriver;
  /** Error lines logged since the start. */
  errors: string[];
}

/**
 * A headless game with the UI framework started: stage of 750 × `stageHeight`, timers, the
 * scene scripts and the shared popups registered, the two masks made. `files` overlays the
 * assets folder (null = a missing file); `platform` configures the fake device.
 */
export function createUiHost(
  options: { files?: Record<string, unknown>; stageHeight?: number; platform?: FakePlatformOptions } = {},
): UiHost {
  resetAll();
  const host = createHeadlessHost({ files: new OverlayFiles(options.files ?? {}), platform: options.platform });
  const stage = new Stage(host.engine);
  App.installStage(stage);
  stage.setScreenSize(750, options.stageHeight ?? 1334);
  const errors: string[] = [];
  Log.enabled = true;
  Log.setSink((line) => {
    if (line.includes('[error]')) errors.push(line);
  });
  TimerMgr.init();
  TouchMgr.init(stage);
  registerSceneScripts();
  registerCommonPanels();
  ResMgr.init();
  UIMgr.init();
  return Object.assign(host, { stage, pointer: new PointerDriver(stage), errors });
}
