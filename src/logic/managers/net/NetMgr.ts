import { StartCfg } from '../../../define/StartCfg';
import { MD5 } from '../../../util/MD5';
import { GameDataMgr } from '../data/GameDataMgr';
import { RoleDataMgr } from '../data/RoleDataMgr';
import { HttpClient } from './HttpClient';
import type { HttpCallback } from './HttpRequestItem';

/** One request of the protocol, ready to send: the body text is what is signed and sent. */
export interface SignedRequest {
  name: string;
  url: string;
  body: string;
  sign: string;
  timeout: number;
}

/** The game server's two requests, device registration and save sync, each signed with MD5. */
export class NetMgr {
  static readonly REGISTER_TIMEOUT = 3000;
  static readonly SYNC_TIMEOUT = 5000;

  /** MD5 of text + key, as 32 lowercase hex digits. */
  static signData(text: string, key: string): string {
    return MD5.hex(text + key);
  }

  static buildDeviceRegister(account: string, loginKey: string): SignedRequest {
    const gameId = StartCfg.gameId;
    const body = JSON.stringify({ gameId, envType: StartCfg.env, account });
    return {
      name: 'deviceRegister',
      url: StartCfg.baseUrl + 'user/device_register/' + gameId,
      body,
      sign: NetMgr.signData(body + gameId, loginKey),
      timeout: NetMgr.REGISTER_TIMEOUT,
    };
  }

  static buildSyncData(
    roleId: number,
    secretKey: string,
    dataVersion: number,
    gameData: unknown,
    maxMergeId: number,
    dataCover: boolean,
  ): SignedRequest {
    const gameId = StartCfg.gameId;
    const body = JSON.stringify({ gameId, roleId, dataVersion, gameData, maxMergeId, dataCover });
    return {
      name: 'syncData',
      url: StartCfg.baseUrl + 'role/sync_data/' + gameId + '/' + roleId,
      body,
      sign: NetMgr.signData(body + gameId + roleId, secretKey),
      timeout: NetMgr.SYNC_TIMEOUT,
    };
  }

  static deviceRegister(caller: unknown, callBack: HttpCallback): void {
    NetMgr.send(NetMgr.buildDeviceRegister(GameDataMgr.getAccount(), StartCfg.loginSecretKey), caller, callBack);
  }

  /** Uploads the current save; `dataCover` asks the server to take it over a higher version. */
  static syncData(dataCover: boolean, caller?: unknown, callBack?: HttpCallback): void {
    const role = RoleDataMgr.I;
    const req = NetMgr.buildSyncData(
      GameDataMgr.getRoleId(),
      GameDataMgr.getSecretKey(),
      role.getDataVersion(),
      role.packGameData(),
      role.getMaxMergeId(),
      dataCover,
    );
    NetMgr.send(req, caller ?? null, callBack ?? NetMgr.ignore);
  }

  static send(req: SignedRequest, caller: unknown, callBack: HttpCallback): void {
    HttpClient.sendPost(req.name, req.url, { sign: req.sign }, req.body, req.timeout, caller, callBack);
  }

  private static ignore(): void {}
}
