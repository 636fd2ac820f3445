import { PlatformUtil } from '../../../util/PlatformUtil';

/** The crash reporter: who plays, and the reports of uncaught errors. */
export class BuglyMgr {
  static setUserId(account: string): void {
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.BUGLY, 'SetUserId', account);
  }

  static postException(report: string | null | undefined): void {
    if (!report) return;
    PlatformUtil.runNativeCustom(PlatformUtil.CLASS_DEF.BUGLY, 'PostException', report);
  }
}
