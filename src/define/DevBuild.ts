import { registerReset } from '../engine/Resets';

/**
 * Whether this is a development build. The developer panel and the developer keys are cheats:
 * a production build leaves them out (the bundler drops what only `import.meta.env.DEV` reaches).
 */
export class DevBuild {
  static readonly BUILT: boolean = import.meta.env?.DEV === true;
  private static s_forced: boolean | null = null;

  static get on(): boolean {
    return DevBuild.s_forced ?? DevBuild.BUILT;
  }

  /** For tests: play a production (false) or development (true) build; null goes back to the build's own. */
  static force(on: boolean | null): void {
    DevBuild.s_forced = on;
  }
}

registerReset(DevBuild, () => DevBuild.force(null));
