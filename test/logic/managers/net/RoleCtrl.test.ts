import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { LoginCtrl } from '../../../../src/logic/managers/net/LoginCtrl';
import { RoleCtrl } from '../../../../src/logic/managers/net/RoleCtrl';
import { bootSync, type SyncRig } from '../../../helpers/syncHarness';

let rig: SyncRig;

beforeEach(async () => {
  rig = await bootSync();
});

afterEach(async () => {
  await rig.close();
});

/** Start-up's order: register, then arm the sync; resolves once registered and the first upload answered. */
async function startUp(): Promise<number> {
  LoginCtrl.startLogin();
  RoleCtrl.init();
  await rig.settle(2);
  return rig.host.clock.deviceNow();
}

function syncDates(): number[] {
  return rig.server.byRoute('sync').map((r) => Number(r.query.get('date')));
}

describe('upload schedule', () => {
  it('registers, then uploads at once, 5 s later and every 60 s', async () => {
    const t0 = await startUp();
    expect(rig.server.byRoute('register')).toHaveLength(1);
    expect(GameDataMgr.getIsLogin()).toBe(true);
    rig.advance(4900);
    await rig.settle(2);
    expect(syncDates()).toEqual([t0]);
    rig.advance(100);
    await rig.settle(3);
    rig.advance(59900);
    await rig.settle(3);
    expect(syncDates()).toEqual([t0, t0 + 5000]);
    rig.advance(100);
    await rig.settle(4);
    expect(syncDates()).toEqual([t0, t0 + 5000, t0 + 65000]);
    expect(rig.server.requests.every((r) => r.signOk)).toBe(true);
  });

  it('each upload carries the version just raised, the one in the save file', async () => {
    await startUp();
    rig.advance(5000);
    await rig.settle(3);
    const uploads = rig.server.byRoute('sync');
    const last = uploads[uploads.length - 1]?.body;
    expect(last?.['dataVersion']).toBe(RoleDataMgr.I.getDataVersion());
    expect(rig.savedFrame()['dataVersion']).toBe(last?.['dataVersion']);
    expect(last?.['gameData']).toEqual(rig.savedFrame()['gameData']);
    expect(last?.['dataCover']).toBe(false);
  });
});
