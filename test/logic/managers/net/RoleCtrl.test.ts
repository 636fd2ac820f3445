/*
 * Runs the periodic upload of the player's save against a simulated server, and the question put
 * to the player when that server holds a higher version. Cases move the clock with advance and
 * then await settle, so the requests that fell due can be answered before anything is checked.
 * Most start through startUp, replace the server's save afterwards, and let the upload 5 s later
 * meet it. Prompts, hidden panels, tutorial starts and log lines are collected on the rig, which
 * is booted anew for each case because login, role data and timers live in shared managers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventName } from '../../../../src/define/EventName';
import { EventMgr } from '../../../../src/logic/managers/EventMgr';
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
  // Login is started before the sync is armed, and both calls return without being awaited; settle
  // then lets the registration and the first upload finish. The returned device time serves as the
  // zero point for expected upload dates, which works because the clock is not advanced in here.
  LoginCtrl.startLogin();
  RoleCtrl.init();
  await rig.settle(2);
  return rig.host.clock.deviceNow();
}

function syncDates(): number[] {
  // Each upload carries its send time in the query. A missing date would turn into 0, since
  // Number(null) is 0, and so fail the comparison with t0.
  return rig.server.byRoute('sync').map((r) => Number(r.query.get('date')));
}

describe('upload schedule', () => {
  it('registers, then uploads at once, 5 s later and every 60 s', async () => {
    const t0 = await startUp();
    expect(rig.server.byRoute('register')).toHaveLength(1);
    expect(GameDataMgr.getIsLogin()).toBe(true);
    // The clock stops just short of each due time and then crosses it: 4900 + 100 gives t0 + 5000,
    // and 59900 + 100 more gives t0 + 65000. The 60 s period is therefore counted from the second
    // upload, not from the start.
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
    // The version in memory, the one in the save file and the one sent must agree, so raising the
    // version and writing the file both come before the upload is built. An ordinary upload also
    // leaves dataCover false; only the Cancel case below expects true.
    expect(last?.['dataVersion']).toBe(RoleDataMgr.I.getDataVersion());
    expect(rig.savedFrame()['dataVersion']).toBe(last?.['dataVersion']);
    expect(last?.['gameData']).toEqual(rig.savedFrame()['gameData']);
    expect(last?.['dataCover']).toBe(false);
  });
});

/** A save the server holds from another device: 50 versions ahead, with its own coins. */
function serverSaveAhead(roleId: number) {
  const local = RoleDataMgr.I.packData() as { gameData: Record<string, unknown> };
  // The margin of 50 matters because uploads raise the local version: the server must still be
  // ahead after the next raise. A margin of 1 could be used up by that upload.
  const version = RoleDataMgr.I.getDataVersion() + 50;
  rig.server.setSave(roleId, {
    dataVersion: version,
    maxMergeId: 7,
    commmadData: [],
    gameData: { ...local.gameData, coin: '123.00-2', roleName: 'cloud' },
  });
  return version;
}

describe('a higher version on the server', () => {
  // Brings a case to the open question and returns the server's version. Two uploads have been
  // made by then, one at the start and one at 5 s, so the next upload in the cases below is entry
  // 2 of the sync requests. The server save is replaced after startUp so that the first upload
  // does not already meet it.
  async function promptShown(): Promise<number> {
    await startUp();
    const version = serverSaveAhead(GameDataMgr.getRoleId());
    rig.advance(5000);
    await rig.settle(3);
    expect(rig.prompts).toHaveLength(1);
    expect(rig.prompts[0]).toMatchObject({ textId: 1021, buttons: 2 });
    expect(rig.hidden).toContain(31);
    return version;
  }

  it('asks, and stops uploading while the question is open', async () => {
    await promptShown();
    expect(RoleCtrl.syncTimerId).toBe(0);
    // 130 s is more than two full 60 s periods, so a timer left running would have added uploads
    // to the two already made.
    rig.advance(130_000);
    await rig.settle(3);
    expect(rig.server.byRoute('sync')).toHaveLength(2);
  });

  it('OK takes the server save, emits RELOAD_DATA and uploads again 5 s later', async () => {
    const version = await promptShown();
    let reloads = 0;
    EventMgr.onEvent(EventName.RELOAD_DATA, null, () => reloads++);
    // The answer is applied synchronously: the reload event, the new version and the written save
    // file are all checked without a settle in between.
    rig.prompts[0]?.onOk?.();
    expect(reloads).toBe(1);
    expect(RoleDataMgr.I.getDataVersion()).toBe(version);
    expect(RoleDataMgr.I.getMaxMergeId()).toBe(7);
    expect(rig.savedFrame()['gameData']).toMatchObject({ coin: '123.00-2', roleName: 'cloud' });
    expect(rig.hiddenAll).toEqual([[1, 2, 3, 4]]);
    rig.advance(5000);
    await rig.settle(4);
    const up = rig.server.byRoute('sync')[2]?.body;
    // The server's version is adopted unchanged and raised only by the following upload. That
    // upload is then above what the server holds, so no second question appears.
    expect(up?.['dataVersion']).toBeGreaterThan(version);
    expect(rig.server.getSave(GameDataMgr.getRoleId())?.gameData['roleName']).toBe('cloud');
    expect(rig.prompts).toHaveLength(1);
  });

  it('Cancel covers the server with the local save and keeps the local one', async () => {
    await promptShown();
    // Read before the answer, because the covering upload must send exactly this number. Unlike an
    // ordinary upload it does not raise the version.
    const localVersion = RoleDataMgr.I.getDataVersion();
    rig.prompts[0]?.onCancel?.();
    // The clock is not advanced here, so the covering upload has to be sent by the answer itself
    // and not by the 5 s timer.
    await rig.settle(4);
    const cover = rig.server.byRoute('sync')[2];
    expect(cover?.body).toMatchObject({ dataCover: true, dataVersion: localVersion });
    // The server's version goes down here, from the one set ahead to the lower local one;
    // dataCover marks the upload that does this.
    expect(rig.server.getSave(GameDataMgr.getRoleId())?.dataVersion).toBe(localVersion);
    expect(RoleDataMgr.I.getDataVersion()).toBe(localVersion);
    // The first launch on the device does not restart the tutorial.
    rig.advance(100);
    expect(rig.guides).toEqual([]);
    rig.advance(5000);
    await rig.settle(5);
    expect(rig.prompts).toHaveLength(1);
  });

  it('Cancel on a later launch restarts the start-of-game tutorial', async () => {
    // A second launch: the account file is on disk already.
    await GameDataMgr.readData();
    expect(GameDataMgr.isFirstEnter).toBe(false);
    await promptShown();
    rig.prompts[0]?.onCancel?.();
    expect(rig.guides).toEqual([]);
    rig.advance(100);
    expect(rig.guides).toEqual([1]);
  });

  it('a prompt closed without an answer is asked again at the next upload', async () => {
    await promptShown();
    // Closing panel 3 counts as leaving the question open. The upload timer is armed again, and 5
    // s later the server's higher version brings up a second prompt whose answer does work.
    EventMgr.emitEvent(EventName.HIDE_UI, 3);
    // Its late answers do nothing now: the question belongs to the next prompt.
    rig.prompts[0]?.onOk?.();
    expect(rig.hiddenAll).toEqual([]);
    expect(RoleCtrl.syncTimerId).not.toBe(0);
    rig.advance(5000);
    await rig.settle(4);
    expect(rig.prompts).toHaveLength(2);
    rig.prompts[1]?.onOk?.();
    expect(rig.hiddenAll).toHaveLength(1);
  });

  it('waits for the boss battle to close, then asks 1 s later', async () => {
    await startUp();
    serverSaveAhead(GameDataMgr.getRoleId());
    rig.showing.add(9);
    rig.advance(5000);
    await rig.settle(3);
    expect(rig.prompts).toHaveLength(0);
    // With panel 9 showing, the server's save is kept in lastServerData instead of being asked
    // about, and uploads pause as they do under an open prompt: 120 s add none to the two made.
    expect(RoleCtrl.lastServerData).not.toBeNull();
    rig.advance(120_000);
    await rig.settle(3);
    expect(rig.server.byRoute('sync')).toHaveLength(2);
    // The panel leaves the showing set before the event is emitted, so a handler that looks it up
    // during the event finds it closed.
    rig.showing.delete(9);
    EventMgr.emitEvent(EventName.HIDE_UI, 9);
    rig.advance(900);
    expect(rig.prompts).toHaveLength(0);
    rig.advance(100);
    expect(rig.prompts).toHaveLength(1);
  });

  it('an equal version asks nothing', async () => {
    await startUp();
    const roleId = GameDataMgr.getRoleId();
    const saved = rig.server.getSave(roleId);
    // Checks the starting condition: the first upload was stored, so both sides hold the same
    // version before the next one.
    expect(saved?.dataVersion).toBe(RoleDataMgr.I.getDataVersion());
    rig.advance(5000);
    await rig.settle(3);
    expect(rig.prompts).toHaveLength(0);
  });

  // Every case gives the server version 999, which would win by number alone, so the refusal has
  // to come from the content of gameData.
  it.each([
    ['coin text that does not parse', { coin: 'lots' }],
    ['coin missing', { coin: undefined }],
    ['gameData.build as a list', { build: [] }],
    ['build.own not a list', { build: { own: {} } }],
    ['level as text', { level: '9' }],
  ])('refuses a malformed server save (%s) and keeps the local one', async (_name, patch) => {
    await startUp();
    const roleId = GameDataMgr.getRoleId();
    const local = RoleDataMgr.I.packData() as { gameData: Record<string, unknown> };
    const gameData: Record<string, unknown> = { ...local.gameData, roleName: 'cloud', ...patch };
    // Spreading a patch with coin: undefined leaves the key in place; deleting it makes the field
    // truly absent.
    for (const k of Object.keys(gameData)) if (gameData[k] === undefined) delete gameData[k];
    rig.server.setSave(roleId, { dataVersion: 999, maxMergeId: 0, commmadData: [], gameData });
    // Takes the fields the cases damage, plus roleName, which is 'cloud' only in the server's
    // save. A save applied in part would therefore show up, in the file as well as in memory.
    const pick = (g: unknown) => {
      const o = g as Record<string, unknown>;
      return [o['roleName'], o['coin'], o['level'], JSON.stringify(o['build'])];
    };
    const before = pick(rig.savedFrame()['gameData']);
    rig.advance(5000);
    await rig.settle(3);
    expect(rig.prompts).toHaveLength(0);
    expect(RoleDataMgr.I.getDataVersion()).toBeLessThan(999);
    expect(pick(rig.savedFrame()['gameData'])).toEqual(before);
    expect(pick(RoleDataMgr.I.packGameData())).toEqual(before);
    expect(rig.logs.some((l) => l.includes('[error]') && l.includes('malformed'))).toBe(true);
  });

  // Both values have the right type and shape, so only a check of their size can refuse them. A
  // refused save is not kept in lastServerData either, unlike one waiting for the battle to close.
  it.each([
    ['coins of zero with huge units', { coin: '0-99999999999999999999' }],
    ['diamonds beyond a whole number', { diamond: 1e300 }],
  ])('refuses a server save with %s', async (_name, patch) => {
    await startUp();
    const local = RoleDataMgr.I.packData() as { gameData: Record<string, unknown> };
    const gameData = { ...local.gameData, ...patch };
    rig.server.setSave(GameDataMgr.getRoleId(), { dataVersion: 999, maxMergeId: 0, commmadData: [], gameData });
    rig.advance(5000);
    await rig.settle(3);
    expect(rig.prompts).toHaveLength(0);
    expect(RoleCtrl.lastServerData).toBeNull();
  });

  it('refuses an answer over the bound without reading it', async () => {
    await startUp();
    const local = RoleDataMgr.I.packData() as { gameData: Record<string, unknown> };
    const gameData = { ...local.gameData, roleName: 'x'.repeat(10_000_000) };
    // Queued after startUp, so it meets the second upload. Version 999 would raise the question if
    // the body were accepted; instead the oversized answer ends as a network error in the log.
    rig.server.failNext({
      kind: 'answer',
      body: { code: 0, message: '', result: { dataVersion: 999, maxMergeId: 0, commmadData: [], gameData } },
    });
    rig.advance(5000);
    await rig.settle(3);
    expect(rig.prompts).toHaveLength(0);
    expect(RoleCtrl.lastServerData).toBeNull();
    expect(rig.logs.some((l) => l.includes('同步请求 网络异常'))).toBe(true);
  });
});
