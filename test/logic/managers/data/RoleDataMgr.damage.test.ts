/*
 * Plays a short game with every module, damages or alters its saves, and checks what is loaded,
 * what is kept aside and what the player is told. Role saves, saves from the server and the
 * account file go through the same pattern: take the written text, change it, restart or reload,
 * then compare the files and the entry in SaveNotice. A backup appears only after a start that
 * loaded a save cleanly, so the number of restarts before the damage decides whether a backup, a
 * partial load or a fresh start is expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Const } from '../../../../src/define/Const';
import { GameDataMgr } from '../../../../src/logic/managers/data/GameDataMgr';
import { RoleDataMgr } from '../../../../src/logic/managers/data/RoleDataMgr';
import { ServerSaveCheck } from '../../../../src/logic/managers/net/ServerSaveCheck';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { TaskDataMgr } from '../../../../src/logic/modules/task/TaskDataMgr';
import { BigNumber } from '../../../../src/util/BigNumber';
import { Log } from '../../../../src/util/Log';
import { SaveFileUtil } from '../../../../src/util/SaveFileUtil';
import { SaveNotice } from '../../../../src/util/SaveNotice';
import { createEconomy, everyModule, type EconomyHarness } from '../../../helpers/economyHarness';

// The log settings are static and would otherwise carry over into the next test.
afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
});

const ROLE = RoleDataMgr.FILE_NAME;
/**
 * The one path for copies set aside: damaged saves, saves of a newer format and refused or newer
 * server saves all end up here.
 */
const BAD = 'data/cat_role.bad.txt';
const BAK = 'data/cat_role.bak.txt';
type Frame = { dataVersion: number; gameData: Record<string, any> } & Record<string, unknown>;

/** A game with every module, played a little and saved: level 4, three buildings, coins and diamonds. */
async function playedGame(): Promise<{ h: EconomyHarness; text: string; frame: Frame }> {
  const h = await createEconomy(undefined, everyModule);
  const role = RoleDataMgr.I;
  role.addExp(60);
  role.addDiamond(40);
  role.addCoin(new BigNumber().setInt2(250, 3));
  BuildDataMgr.I.addBuilding(4, 1, Const.BUILD_STATUS.NORMAL);
  BuildDataMgr.I.addBuilding(5, 2, Const.BUILD_STATUS.NORMAL);
  BuildDataMgr.I.addBuilding(6, 3, Const.BUILD_STATUS.NORMAL);
  // addVersion writes the role file, so it must come after all the changes and before the text is
  // read.
  role.addVersion();
  // Later tests take level 4 as given; checking it here makes a change in the level table fail at
  // its cause.
  expect(role.getLevel()).toBe(4);
  const text = h.file(ROLE)!;
  // The frame is parsed from the text and shares nothing with the running game, so tests can
  // change it freely.
  return { h, text, frame: JSON.parse(text) as Frame };
}

/** Puts a damaged save in place of the game's and starts again. */
async function restartWith(h: EconomyHarness, text: string): Promise<void> {
  // The text goes in after the game has written its own save, so the restart finds this one.
  h.putFile(ROLE, text);
  await h.restart();
}

/**
 * Gives the first notice for that file, or undefined if there is none. The server save has no path
 * and is looked up under the name 'cloud'.
 */
const noticeOf = (file: string) => SaveNotice.noted.find((n) => n.file === file);

describe('a damaged role save', () => {
  // Each callback changes the parsed game data in place. The result is still valid JSON, so it is
  // the checks on fields and modules that must notice the damage, not the parser.
  it.each<[string, (g: Record<string, any>) => void]>([
    ['a build of "-3"', (g) => (g['build'] = '-3')],
    ['a build.own of {}', (g) => (g['build'].own = {})],
    ['a task of []', (g) => (g['task'] = [])],
    ['no coin', (g) => delete g['coin']],
    ['no level', (g) => delete g['level']],
    ['no build', (g) => delete g['build']],
    ['diamonds -50', (g) => (g['diamond'] = -50)],
    ['diamonds 1e300', (g) => (g['diamond'] = 1e300)],
    ['a negative resource id', (g) => (g['resourceId'] = -4)],
    ['a negative online time', (g) => (g['onlineTime'] = -10)],
    ['a zero coin of huge units', (g) => (g['coin'] = '0-99999999999999999999')],
    ['coins beyond the unit table', (g) => (g['coin'] = '5.00-83')],
  ])('with %s is kept aside before anything is written over it, and the player is told', async (_name, damage) => {
    const { h, frame } = await playedGame();
    damage(frame.gameData);
    const text = JSON.stringify(frame);
    await restartWith(h, text);
    expect(h.file(BAD)).toBe(text);
    // The game has been started only once and without a save, so there is no backup yet. That is
    // why the readable parts are loaded and the notice says 'partial' and not 'backup'.
    expect(noticeOf(ROLE)).toEqual({ kind: 'damaged', file: ROLE, keptAs: BAD, loaded: 'partial' });
    // What could be read is loaded: the diamonds, unless they were the damage.
    expect(RoleDataMgr.I.getDataVersion()).toBe(frame.dataVersion);
    // The next write is the game as it stands; the damaged text stays in its copy.
    RoleDataMgr.I.addVersion();
    // The write after the load must leave the copy alone; otherwise the only record of the damaged
    // text would be lost with the first save.
    expect(h.file(BAD)).toBe(text);
  });

  it('loads the backup, the last save that loaded cleanly, when the save is damaged', async () => {
    const { h } = await playedGame();
    // A clean start makes the backup; the next raise writes on.
    await h.restart();
    expect(JSON.parse(h.file(BAK)!).gameData.level).toBe(4);
    // This experience is gained after the backup was made, so it exists only in the main save,
    // which is about to be spoiled. Getting level 4 back shows that the backup was used.
    RoleDataMgr.I.addExp(500);
    RoleDataMgr.I.addVersion();
    const text = h.file(ROLE)!;
    // Dropping just the closing brace is enough to make the whole text unparsable.
    const cut = text.substring(0, text.length - 1);
    await restartWith(h, cut);
    expect(RoleDataMgr.I.getLevel()).toBe(4);
    expect(BuildDataMgr.I.getCurBuildCount()).toBe(3);
    expect(RoleDataMgr.I.getDiamond()).toBe(40);
    expect(h.file(BAD)).toBe(cut);
    expect(noticeOf(ROLE)).toEqual({ kind: 'damaged', file: ROLE, keptAs: BAD, loaded: 'backup' });
    // The restored save is on file at once.
    expect(JSON.parse(h.file(ROLE)!).gameData.level).toBe(4);
  });

  it('starts fresh and says so when neither the save nor a backup can be read', async () => {
    const { h, text } = await playedGame();
    // Thirty characters hold no complete save, and without an earlier clean restart there is no
    // backup to fall back on.
    await restartWith(h, text.substring(0, 30));
    expect(RoleDataMgr.I.getLevel()).toBe(1);
    expect(noticeOf(ROLE)).toEqual({ kind: 'damaged', file: ROLE, keptAs: BAD, loaded: 'fresh' });
  });

  it('loads a save as the game wrote it unchanged: no copy, no backup load, no word', async () => {
    const { h, text } = await playedGame();
    await h.restart();
    expect(SaveNotice.noted).toEqual([]);
    expect(h.file(BAD)).toBeNull();
    expect(h.file(BAK)).toBe(text);
    // Compared as text, so the order of the keys and the format of the numbers must survive the
    // load too, not only the values.
    expect(JSON.stringify(RoleDataMgr.I.packData())).toBe(text);
  });
});

describe('a save of a newer version', () => {
  it('keeps its unknown keys through a load and a write, and the newer file aside', async () => {
    const { h, frame } = await playedGame();
    // The format number is stored under this spelling, and the game writes 2 there, so 9 marks a
    // newer save. Under another spelling it would be one more unknown key.
    frame.gameData['verison'] = 9;
    frame['futureFrame'] = { a: 1 };
    frame.gameData['pets'] = [{ id: 1 }];
    // Unknown keys now sit at three depths: in the frame, in the game data and inside a module's
    // own part. Each depth has to carry them over separately.
    frame.gameData['build'].lasers = 3;
    const text = JSON.stringify(frame);
    await restartWith(h, text);
    expect(RoleDataMgr.I.getLevel()).toBe(4);
    expect(noticeOf(ROLE)).toEqual({ kind: 'newer', file: ROLE, keptAs: BAD, loaded: null });
    RoleDataMgr.I.addVersion();
    const written = JSON.parse(h.file(ROLE)!) as Frame;
    expect(written['futureFrame']).toEqual({ a: 1 });
    expect(written.gameData['pets']).toEqual([{ id: 1 }]);
    expect(written.gameData['build'].lasers).toBe(3);
    // Written in the format this game knows, the higher one kept aside first.
    expect(written.gameData['verison']).toBe(2);
    // The rewritten save carries format 2, so the text with format 9 survives only in this copy.
    expect(h.file(BAD)).toBe(text);
  });

  it('keeps unknown keys of a save of the current format without a word', async () => {
    const { h, frame } = await playedGame();
    // The format number is untouched here, so the extra key alone must neither raise a notice nor
    // be dropped.
    frame.gameData['turntable'] = { spins: 4 };
    await restartWith(h, JSON.stringify(frame));
    expect(SaveNotice.noted).toEqual([]);
    expect(RoleDataMgr.I.packGameData()['turntable']).toEqual({ spins: 4 });
  });
});

describe('the server save', () => {
  // The last column is what the check returns: the path of the first bad field, or 'size' when the
  // save is too long. A good save gives null.
  it.each<[string, (g: Record<string, any>) => void, string]>([
    ['a zero coin of huge units', (g) => (g['coin'] = '0-99999999999999999999'), 'gameData.coin'],
    ['diamonds -50', (g) => (g['diamond'] = -50), 'gameData.diamond'],
    ['diamonds 1e300', (g) => (g['diamond'] = 1e300), 'gameData.diamond'],
    ['a 10 MB field', (g) => (g['roleName'] = 'x'.repeat(10_000_000)), 'size'],
  ])('with %s is refused before it is offered', async (_name, damage, where) => {
    const { frame } = await playedGame();
    damage(frame.gameData);
    expect(ServerSaveCheck.problem(frame)).toBe(where);
  });

  it('of a newer version is taken with its unknown parts, which go up again with the next upload; a copy is kept', async () => {
    const { h, frame } = await playedGame();
    const server = structuredClone(frame);
    // Puts the server's data version ahead of the local one, so the reload has newer progress to
    // take.
    server.dataVersion += 10;
    server.gameData['verison'] = 5;
    server.gameData['pets'] = [{ id: 3 }];
    server.gameData['build'].lasers = 2;
    RoleDataMgr.I.reloadData(server);
    expect(noticeOf(RoleDataMgr.CLOUD)).toEqual({ kind: 'newer', file: 'cloud', keptAs: BAD, loaded: null });
    expect(JSON.parse(h.file(BAD)!)).toEqual(server);
    const up = RoleDataMgr.I.packGameData() as Record<string, any>;
    // The upload carries the unknown parts unchanged, but the format number goes back from 5 to
    // the 2 this game writes.
    expect([up['pets'], up['build'].lasers, up['verison']]).toEqual([[{ id: 3 }], 2, 2]);
  });

  it('that fails a module check is not taken: the progress stays, the save is kept aside and the player told', async () => {
    const { h, frame } = await playedGame();
    const server = structuredClone(frame);
    server.dataVersion += 10;
    server.gameData['level'] = 9;
    // A building id that is text passes the general check, as the null below confirms, and is
    // caught only when the build module loads its part.
    server.gameData['build'].own = [{ id: 'x' }];
    expect(ServerSaveCheck.problem(server)).toBeNull();
    RoleDataMgr.I.reloadData(server);
    // The server said level 9. Still being at 4 shows that nothing was taken, not even the fields
    // that were fine, so the load is all or nothing.
    expect(RoleDataMgr.I.getLevel()).toBe(4);
    expect(BuildDataMgr.I.getCurBuildCount()).toBe(3);
    expect(JSON.parse(h.file(BAD)!)).toEqual(server);
    expect(noticeOf(RoleDataMgr.CLOUD)).toEqual({ kind: 'damaged', file: 'cloud', keptAs: BAD, loaded: null });
    // The task module must still hold its daily tasks, so a refused save does not leave other
    // modules emptied.
    expect(TaskDataMgr.I.packData().dailyTask.length).toBeGreaterThan(0);
  });
});

describe('a damaged account file', () => {
  const GAME = GameDataMgr.FILE_NAME;

  it('gives the account of the backup, the damaged text kept without its key', async () => {
    const { h } = await playedGame();
    const account = GameDataMgr.getAccount();
    // The first clean restart makes the backup that the second one, after the damage, depends on.
    await h.restart();
    expect(JSON.parse(h.file('data/cat_game.bak.txt')!).account).toBe(account);
    // The key stands before the cut, so it is complete in the damaged text and must be blanked in
    // the copy. The account keeps only its first four characters, so it cannot have come from this
    // text.
    const cut = '{"secretKey":"old-k3y","account":"' + account.substring(0, 4);
    h.putFile(GAME, cut);
    await h.restart();
    expect(GameDataMgr.getAccount()).toBe(account);
    expect(h.file('data/cat_game.bad.txt')).toBe('{"secretKey":"","account":"' + account.substring(0, 4));
    expect(noticeOf(GAME)).toEqual({ kind: 'damaged', file: GAME, keptAs: 'data/cat_game.bad.txt', loaded: 'backup' });
  });

  it('without a backup, keeps the account id still readable in the text', async () => {
    const h = await createEconomy(undefined, everyModule);
    // Unlike an id cut in the middle, the account and role id here are complete before the text
    // breaks off, so they can be recovered without a parse.
    h.putFile(GAME, '{"account":"dev-42-301","roleId":17,"secretKey":"","closeEff":1,"clo');
    await h.restart();
    expect([GameDataMgr.getAccount(), GameDataMgr.getRoleId()]).toEqual(['dev-42-301', 17]);
    expect(noticeOf(GAME)?.loaded).toBe('salvaged');
    expect(JSON.parse(h.file(GAME)!).account).toBe('dev-42-301');
  });

  it('that is gone while its backup is there comes back from the backup', async () => {
    const { h } = await playedGame();
    const account = GameDataMgr.getAccount();
    await h.restart();
    // Only the main file goes; the backup stays. Nothing damaged exists to be copied, which is why
    // keptAs is null in the notice.
    h.host.platform.files.delete(GAME);
    await h.restart();
    expect(GameDataMgr.getAccount()).toBe(account);
    expect(GameDataMgr.isFirstEnter).toBe(false);
    expect(noticeOf(GAME)).toEqual({ kind: 'missing', file: GAME, keptAs: null, loaded: 'backup' });
  });
});

describe('the size bound', () => {
  it('takes a save over the bound as damaged and loads the backup', async () => {
    const { h, frame } = await playedGame();
    // Makes the backup before the oversized save replaces the main file.
    await h.restart();
    // The name alone fills the bound, so the surrounding JSON pushes the text over it. The save is
    // well formed otherwise, and its length is the only reason to reject it.
    frame.gameData['roleName'] = 'x'.repeat(SaveFileUtil.MAX_CHARS);
    await restartWith(h, JSON.stringify(frame));
    expect(noticeOf(ROLE)?.loaded).toBe('backup');
    expect(RoleDataMgr.I.getRoleName().length).toBeLessThan(100);
  });
});
