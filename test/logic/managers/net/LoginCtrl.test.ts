/*
 * Drives registration and save upload against a fake game server on a simulated clock, covering
 * signatures, retry times and what happens to the login after a failure. Each test gets a fresh
 * rig; LoginCtrl and RoleCtrl then run as in play, with faults queued on the server before the
 * request they should hit. Time passes through `rig.advance`, while `rig.settle` waits for
 * answers, its argument following the running total of requests. Checks read the server's request
 * list, the result callbacks and the login state in GameDataMgr.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NET_PROGRESS } from '../../../../src/define/NetProgress';
import { StartCfg } from '../../../../src/define/StartCfg';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { HttpClient } from '../../../../src/logic/managers/net/HttpClient';
import { LoginCtrl } from '../../../../src/logic/managers/net/LoginCtrl';
import { NetMgr } from '../../../../src/logic/managers/net/NetMgr';
import { RoleCtrl } from '../../../../src/logic/managers/net/RoleCtrl';
import type { ServerFault } from '../../../helpers/FakeGameServer';
import { bootSync, type SyncRig } from '../../../helpers/syncHarness';

let rig: SyncRig;

beforeEach(async () => {
  rig = await bootSync();
});

afterEach(async () => {
  await rig.close();
});

/**
 * Gives the device time a request carried, taken from its `date` query. A request that was not
 * sent yields NaN, which equals no expected time.
 */
const dateOf = (i: number, route: 'register' | 'sync') => Number(rig.server.byRoute(route)[i]?.query.get('date'));

describe('registration', () => {
  it('is signed so that the server accepts it, and a wrong key is refused by the server', async () => {
    const results: number[] = [];
    LoginCtrl.startLogin((r) => results.push(r));
    await rig.settle(1);
    expect(results).toEqual([NET_PROGRESS.SUCSESS]);
    const ok = rig.server.byRoute('register')[0];
    expect(ok?.signOk).toBe(true);
    expect(ok?.body).toEqual({ gameId: 3, envType: 1, account: GameDataMgr.getAccount() });
    expect(GameDataMgr.getRoleId()).toBe(rig.server.roleOf(GameDataMgr.getAccount()));

    // Changes just the last character, and to a different one whatever it was, so the key keeps
    // its length and only the signature can be at fault.
    StartCfg.loginSecretKey = rig.loginKey.replace(/.$/, (c) => (c === '0' ? '1' : '0'));
    LoginCtrl.startLogin((r) => results.push(r));
    await rig.settle(2);
    expect(rig.server.byRoute('register')[1]?.signOk).toBe(false);
    expect(results).toEqual([NET_PROGRESS.SUCSESS, NET_PROGRESS.DEVICE_REGISTER_FAIL]);
  });

  it('the address carries the date and the signature, unescaped, after the path', () => {
    const req = NetMgr.buildDeviceRegister('abc-301', 'k');
    expect(req.url).toBe(StartCfg.baseUrl + 'user/device_register/3');
    expect(req.body).toBe('{"gameId":3,"envType":1,"account":"abc-301"}');
    // The signature covers the exact body text followed by the path's numbers, `3` here and `3`
    // then `77` for a sync. Reordering the body's fields would change the text and with it the
    // signature.
    expect(req.sign).toBe(NetMgr.signData(req.body + '3', 'k'));
    expect(HttpClient.buildUrl(req.url, { sign: req.sign })).toBe(
      `${req.url}?date=${rig.host.clock.deviceNow()}&sign=${req.sign}&`,
    );
    const sync = NetMgr.buildSyncData(77, 'key', 4, { a: 1 }, 2, true);
    expect(sync.url).toBe(StartCfg.baseUrl + 'role/sync_data/3/77');
    expect(sync.body).toBe(
      '{"gameId":3,"roleId":77,"dataVersion":4,"gameData":{"a":1},"maxMergeId":2,"dataCover":true}',
    );
    expect(sync.sign).toBe(NetMgr.signData(sync.body + '3' + '77', 'key'));
  });

  it.each([
    ['no answer', { kind: 'noAnswer' }, 3000],
    ['a server error', { kind: 'status', status: 500 }, 0],
    ['an answer that is not JSON', { kind: 'notJson' }, 0],
    ['a refusal code', { kind: 'code', code: 7 }, 0],
  ] as [string, ServerFault, number][])(
    'after %s it tries again 10 s later, then uploads at once',
    async (_n, fault, wait) => {
      rig.server.failNext(fault);
      LoginCtrl.startLogin();
      RoleCtrl.init();
      await rig.server.waitForRequests(1);
      const t0 = rig.host.clock.deviceNow();
      // Faults with an answer fail at once. Without one the request is still busy after 3 s and
      // gone after 4 s, so the failure moment is taken after this wait.
      if (wait) {
        rig.advance(wait);
        expect(HttpClient.busyNames()).toEqual(['deviceRegister']);
        rig.advance(1000);
      } else {
        await rig.settle(1);
      }
      expect(HttpClient.busyNames()).toEqual([]);
      expect(GameDataMgr.getIsLogin()).toBe(false);
      const failedAt = rig.host.clock.deviceNow();
      // The retry is 10 s from the failure, not from the request: nothing new at 9.9 s, then the
      // second registration at 10 s. Settling at 3 requests takes in the failed try, the retry and
      // the upload.
      rig.advance(9900);
      expect(rig.server.requests).toHaveLength(1);
      rig.advance(100);
      await rig.settle(3);
      expect(dateOf(1, 'register')).toBe(failedAt + 10000);
      expect(GameDataMgr.getIsLogin()).toBe(true);
      // The upload bears the same time as the successful registration, so it did not wait for the
      // next 5 s sync run.
      expect(dateOf(0, 'sync')).toBe(failedAt + 10000);
      expect(dateOf(0, 'register')).toBe(t0);
    },
  );

  // The code is 0 and the key well formed, so the role id alone decides. It becomes part of the
  // sync address, where `12/../../user` would point to another route. Nothing is stored, and the
  // non-zero timer id shows that a retry is set up.
  it.each([
    ['a negative role id', -5],
    ['a path in the role id', '12/../../user'],
    ['a fraction', 1.5],
    ['no role id', undefined],
  ])('an answer with %s is a failed registration', async (_n, roleId) => {
    rig.server.failNext({
      kind: 'answer',
      body: { code: 0, message: 'ok', result: { roleId, secretKey: 'k'.repeat(32) } },
    });
    const results: number[] = [];
    LoginCtrl.startLogin((r) => results.push(r));
    await rig.settle(1);
    expect(results).toEqual([NET_PROGRESS.DEVICE_REGISTER_FAIL]);
    expect(GameDataMgr.getIsLogin()).toBe(false);
    expect(GameDataMgr.getRoleId()).toBe(0);
    expect(LoginCtrl.checkTimerId).not.toBe(0);
  });
});

describe('save sync failures', () => {
  // Brings the rig to a logged-in state with two requests made: the registration and the first
  // upload. Request numbers in the tests below count on from there.
  async function registered(): Promise<void> {
    LoginCtrl.startLogin();
    RoleCtrl.init();
    await rig.settle(2);
  }

  it('code 102 drops the login, registers again 10 s later and uploads at once', async () => {
    await registered();
    const firstKey = GameDataMgr.getSecretKey();
    // The client keeps its old key, so the upload due 5 s later is signed with a key the server no
    // longer accepts and gets code 102.
    rig.server.revokeKeys();
    rig.advance(5000);
    await rig.settle(3);
    expect(rig.server.byRoute('sync')[1]).toMatchObject({ signOk: false, answerCode: 102 });
    expect(GameDataMgr.getIsLogin()).toBe(false);
    const refusedAt = rig.host.clock.deviceNow();
    rig.advance(9900);
    expect(rig.server.requests).toHaveLength(3);
    rig.advance(100);
    // Request 3 was the refused upload; 4 is the new registration and 5 the upload that follows it
    // under the new key.
    await rig.settle(5);
    expect(dateOf(1, 'register')).toBe(refusedAt + 10000);
    expect(GameDataMgr.getSecretKey()).not.toBe(firstKey);
    const again = rig.server.byRoute('sync')[2];
    expect(again).toMatchObject({ signOk: true, answerCode: 0 });
    expect(Number(again?.query.get('date'))).toBe(refusedAt + 10000);
  });

  it('a forced 102 cancels the registration and sync in flight without answers', async () => {
    await registered();
    const results: number[] = [];
    // The keys are still valid here; the server is told to answer 102 regardless, so the result
    // depends on the code alone.
    rig.server.failNext({ kind: 'code', code: 102 });
    RoleCtrl.startSyncData((r) => results.push(r));
    await rig.settle(3);
    expect(results).toEqual([NET_PROGRESS.SECRET_ERROR]);
    expect(LoginCtrl.checkTimerId).not.toBe(0);
  });

  it.each([
    ['no answer', { kind: 'noAnswer' }],
    ['a server error', { kind: 'status', status: 500 }],
    ['an answer that is not JSON', { kind: 'notJson' }],
  ] as [string, ServerFault][])(
    'after %s the next timer run uploads again, nothing lost locally',
    async (_n, fault) => {
      await registered();
      rig.server.failNext(fault);
      const results: number[] = [];
      RoleCtrl.startSyncData((r) => results.push(r));
      await rig.server.waitForRequests(3);
      const failedVersion = RoleDataMgr.I.getDataVersion();
      // A lost answer shows up only when the time-out is swept, by which time the 5 s run has sent
      // its own upload. The other faults report at once, so the clock still has to reach that run.
      if (fault.kind === 'noAnswer') {
        rig.advance(4900);
        expect(results).toEqual([]);
        // The time-out is swept at 6 s; the timer run at 5 s is already on its way.
        rig.advance(1100);
      } else {
        await rig.settle(3);
        expect(results).toEqual([NET_PROGRESS.NET_ERROR]);
        rig.advance(5000);
      }
      expect(results).toEqual([NET_PROGRESS.NET_ERROR]);
      expect(GameDataMgr.getIsLogin()).toBe(true);
      expect(rig.savedFrame()['dataVersion']).toBeGreaterThanOrEqual(failedVersion);
      await rig.settle(4);
      const next = rig.server.byRoute('sync')[2];
      expect(next).toMatchObject({ signOk: true, answerCode: 0 });
      // The retry is a new upload with a higher version, not the old body sent again, and the
      // server ends up holding that version. A net error leaves the login in place and shows the
      // player nothing.
      expect(next?.body?.['dataVersion']).toBeGreaterThan(failedVersion);
      expect(rig.server.getSave(GameDataMgr.getRoleId())?.dataVersion).toBe(next?.body?.['dataVersion']);
      expect(rig.prompts).toEqual([]);
    },
  );

  it('an upload before registration reports no network and sends nothing', async () => {
    const results: number[] = [];
    RoleCtrl.startSyncData((r) => results.push(r));
    // Checked without waiting: the callback has already run when startSyncData returns.
    expect(results).toEqual([NET_PROGRESS.NOT_NETWORD]);
    expect(HttpClient.busyNames()).toEqual([]);
  });
});

describe('secrets', () => {
  it('no log line holds the registration key or a per-account key', async () => {
    // Walks through the steps most likely to print a key: registration, upload, a refusal by code
    // 102, a second registration and an unreadable answer. The two registrations issue two keys,
    // and both are searched for.
    LoginCtrl.startLogin();
    RoleCtrl.init();
    await rig.settle(2);
    rig.server.revokeKeys();
    rig.advance(5000);
    await rig.settle(3);
    rig.advance(10000);
    await rig.settle(5);
    rig.server.failNext({ kind: 'notJson' });
    RoleCtrl.startSyncData();
    await rig.settle(6);
    expect(rig.server.issuedKeys).toHaveLength(2);
    // Guards the search below against passing on an empty log: there must be enough lines, among
    // them the one for a successful login answer.
    expect(rig.logs.length).toBeGreaterThan(10);
    expect(rig.logs.some((l) => l.includes('登录请求返回 成功'))).toBe(true);
    for (const secret of [rig.loginKey, ...rig.server.issuedKeys]) {
      for (const line of rig.logs) expect(line).not.toContain(secret);
    }
    // The account file never holds the per-account key either.
    const account = rig.host.platform.readText(GameDataMgr.FILE_NAME) ?? '';
    for (const key of rig.server.issuedKeys) expect(account).not.toContain(key);
  });
});
