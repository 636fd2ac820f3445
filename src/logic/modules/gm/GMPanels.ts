import { DevBuild } from '../../../define/DevBuild';
import { GameDataMgr } from '../../managers/data/GameDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { SDKMgr } from '../../managers/sdk/SDKMgr';
import { TouchMgr } from '../../managers/TouchMgr';
import { registerUIScript } from '../../managers/UIInfo';
import { Alert } from '../common/Alert';

/**
 * The developer panel and the Q key exist only in development builds. The literal
 * `import.meta.env` test lets the production bundle drop the panel's module altogether.
 */
export function registerGMPanels(): void {
  // Node without the bundler (tools, benchmarks) has no `import.meta.env`.
  if (!(import.meta.env !== undefined && import.meta.env.DEV) || !DevBuild.on) return;
  registerUIScript('GMView', () => import('./GMView').then((m) => m.GMView));
}

/** Q asks whether to wipe the account and the role save, then starts the game again. */
export function installDevKeys(): void {
  TouchMgr.setDevKeyHandler(DevBuild.on ? askWipe : null);
}

function askWipe(): void {
  Alert.showString('确定要删除账号数据吗?', 2, 'ok', 'cancel', null, () => {
    GameDataMgr.gmResetData();
    RoleDataMgr.I.gmResetData(false);
    SDKMgr.restartApp();
  });
}
