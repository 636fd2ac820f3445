import { ServerBase } from './ServerBase';

/**
 * The start configuration: fixed ids of this build. The platform id is replaced by the app
 * configuration while starting; the account id is made before that, with the value at load.
 */
export class StartCfg {
  static gameId = 3;
  static platId = 1;
  static env = 1;
  /** Server base address, ending in "/"; replaced by the app configuration's `server_base`. A build setting. */
  static baseUrl: string = import.meta.env?.VITE_SERVER_BASE ?? ServerBase.DEVELOPMENT;
  /** Device-registration signing key: a build setting, never committed, logged or shown. */
  static loginSecretKey: string = import.meta.env?.VITE_LOGIN_SECRET_KEY ?? '';
}
