import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const DEV = join(ROOT, 'src', 'dev') + '/';

/** The production build's chunks, built in memory. */
async function chunks(): Promise<Rollup.OutputChunk[]> {
  // Vite takes a development build (import.meta.env.DEV) from NODE_ENV, which the test run sets to "test".
  const env = process.env['NODE_ENV'];
  process.env['NODE_ENV'] = 'production';
  const out = (await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    publicDir: false,
    build: { write: false },
  }).finally(() => (process.env['NODE_ENV'] = env))) as Rollup.RollupOutput | Rollup.RollupOutput[];
  return (Array.isArray(out) ? out : [out]).flatMap((o) => o.output.filter((c) => c.type === 'chunk'));
}

describe('the production build', () => {
  it('ships no development page in the entry chunk, and loads each from a chunk of its own', async () => {
    const all = await chunks();
    const entry = all.filter((c) => c.isEntry);
    expect(entry).toHaveLength(1);
    expect(entry[0]!.moduleIds.filter((id) => id.startsWith(DEV))).toEqual([]);
    const pages = all
      .filter((c) => c.isDynamicEntry && c.facadeModuleId?.startsWith(DEV))
      .map((c) => c.facadeModuleId!.slice(DEV.length))
      .sort();
    expect(pages).toEqual([
      'BattleCheck.ts',
      'EffectsCheck.ts',
      'GuideProbe.ts',
      'JourneyProbe.ts',
      'MainCheck.ts',
      'MediaCheck.ts',
      'PlanetCheck.ts',
      'RenderCheck.ts',
      'ScenePage.ts',
      'SeamAudit.ts',
    ]);
    // The developer panel is a cheat: no chunk of a production build holds it.
    const gm = join(ROOT, 'src', 'logic', 'modules', 'gm', 'GMView.ts');
    expect(all.filter((c) => c.moduleIds.includes(gm)).map((c) => c.fileName)).toEqual([]);
    expect(all.some((c) => c.code.includes('add_diamond'))).toBe(false);
  }, 60_000);
});
