/*
 * Runs the language build from end to end, as a function and as a command, and compares the
 * outcome with the committed files. The function resolves to an exit code and reports through an
 * output object, for which recorder() keeps log and error lines apart. Tests that write send the
 * results to a temporary folder made for each of them, so the committed assets serve only as input
 * and as the expected text.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LANG_FILES } from '../../../tools/lang/buildLangFiles';
import { runLangBuild } from '../../../tools/lang/runLangBuild';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const assets = join(root, 'assets');
const files = Object.values(LANG_FILES);

function committed(file: string): string {
  return readFileSync(join(assets, file), 'utf8');
}

/**
 * The returned `lines` and the two functions in `out` share the same arrays, so the lines can be
 * read once the build has run.
 */
function recorder() {
  const lines: { log: string[]; error: string[] } = { log: [], error: [] };
  return {
    lines,
    out: { log: (line: string) => lines.log.push(line), error: (line: string) => lines.error.push(line) },
  };
}

let outRoot: string;
beforeEach(() => {
  outRoot = mkdtempSync(join(tmpdir(), 'lang-out-'));
});
afterEach(() => {
  rmSync(outRoot, { recursive: true, force: true });
});

describe('the language build', () => {
  it('finds the committed files current', async () => {
    const { lines, out } = recorder();
    expect(await runLangBuild({ root, check: true, out })).toBe(0);
    expect(lines.error).toEqual([]);
    // One line is logged for each of the three language files.
    expect(lines.log).toHaveLength(3);
    for (const line of lines.log) expect(line).toMatch(/up to date$/);
  });

  it('writes exactly the committed files into an empty folder, which then checks clean', async () => {
    const { lines, out } = recorder();
    expect(await runLangBuild({ root, assetRoot: assets, outRoot, check: false, out })).toBe(0);
    expect(lines.error).toEqual([]);
    for (const file of files) expect(readFileSync(join(outRoot, file), 'utf8'), file).toBe(committed(file));
    // The second run checks what the first one wrote. Only its exit code matters, so its lines go
    // to a recorder nobody reads.
    expect(await runLangBuild({ root, assetRoot: assets, outRoot, check: true, out: recorder().out })).toBe(0);
  });

  it('reports a stale file in check mode without touching it, and rewrites it otherwise', async () => {
    // Starting from a full copy leaves the file altered below as the only stale one.
    cpSync(join(assets, 'json'), join(outRoot, 'json'), { recursive: true });
    const stale = join(outRoot, LANG_FILES.ui);
    writeFileSync(stale, committed(LANG_FILES.ui).replace('"Tap to close"', '"Close"'), 'utf8');

    const check = recorder();
    expect(await runLangBuild({ root, assetRoot: assets, outRoot, check: true, out: check.out })).toBe(1);
    expect(check.lines.error).toEqual([`${LANG_FILES.ui}: out of date, run npm run lang`]);
    // The altered text is still there, which shows that check mode did not write.
    expect(readFileSync(stale, 'utf8')).toContain('"Close"');

    const write = recorder();
    expect(await runLangBuild({ root, assetRoot: assets, outRoot, check: false, out: write.out })).toBe(0);
    // Only the stale file may be logged as written; the two current ones must not be.
    const written = write.lines.log.filter((line) => line.endsWith('written'));
    expect(written).toHaveLength(1);
    expect(written[0]).toMatch(/^json\/global_ui_lang\.json: \d+ entries written$/);
    expect(readFileSync(stale, 'utf8')).toBe(committed(LANG_FILES.ui));
  });

  it('writes nothing when the tables are missing or a scene file is unreadable', async () => {
    const noTables = recorder();
    // The empty output folder also serves as the project root here, so no table module can be
    // found and the error names the path that was tried.
    expect(await runLangBuild({ root: outRoot, assetRoot: assets, outRoot, check: false, out: noTables.out })).toBe(1);
    expect(noTables.lines.error).toContain(
      `cnf_build: no table module at ${join(outRoot, 'src', 'config', 'cnf_build.ts')}`,
    );
    expect(noTables.lines.error.at(-1)).toBe('language tables not written: mend the data in tools/lang first');

    const scenes = join(outRoot, 'scenes');
    mkdirSync(join(scenes, 'view'), { recursive: true });
    writeFileSync(join(scenes, 'view', 'Broken.json'), '{ "props": ', 'utf8');
    const badScene = recorder();
    // The real project root supplies good tables this time, so the cut-off JSON alone makes the
    // run fail.
    expect(await runLangBuild({ root, assetRoot: scenes, outRoot, check: false, out: badScene.out })).toBe(1);
    expect(badScene.lines.error[0]).toMatch(/^unreadable scene file .*Broken\.json/);

    // Reading a file that does not exist throws, so this proves that neither failed run left even
    // one of the three files behind.
    for (const file of files) expect(() => readFileSync(join(outRoot, file)), file).toThrow();
  });

  it('runs from the command line and passes its check on the committed files', () => {
    const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    // execFileSync throws when the command exits with a code other than 0, so getting past this
    // call already means the check passed.
    const output = execFileSync(process.execPath, [tsx, join(root, 'tools', 'buildLang.ts'), '--check'], {
      cwd: root,
      encoding: 'utf8',
    });
    for (const file of files) expect(output).toContain(`${file}: `);
    expect(output.match(/up to date/g)).toHaveLength(3);
  });
});
