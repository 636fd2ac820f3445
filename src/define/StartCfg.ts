/**
 * The start configuration: fixed ids of this build. The platform id is replaced by the app
 * configuration while starting; the account id is made before that, with the value at load.
 */
export class StartCfg {
  static gameId = 3;
  static platId = 1;
  static env = 1;
}
