/*
 * Exercises saving, reading and recovering text files against an in-memory host that logs each
 * file operation and can be told to fail. The setup builds a device host whose saves live under
 * DIR, and one group swaps in a browser-like host where names are used without a directory. On the
 * device a write goes to a temporary name, then is copied over the save, so at each moment one
 * whole text exists; reading relies on that to recover. Further groups cover side copies, the size
 * bound, and blanking a key in kept copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../src/engine/Resets';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import { Log } from '../../src/util/Log';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';
import { SaveNotice } from '../../src/util/SaveNotice';

const DIR = '/var/app/cache/temp/';
const SAVE = 'data/cat_role.txt';
const TEMP = 'data/cat_role.tmp.txt';
let logs: string[] = [];
let host: HeadlessHost;

beforeEach(() => {
  resetAll();
  logs = [];
  Log.enabled = true;
  // The sink looks up the variable logs on each call, so it follows the fresh array given before
  // each test.
  Log.setSink((l) => logs.push(l));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = createHeadlessHost({ platform: { device: true, os: 'ios', cachePath: '/var/app/cache' } });
  PlatformUtil.init();
  // Drops whatever start-up logged, so the exact comparisons of fileLog see only the operations of
  // the test.
  host.platform.fileLog.length = 0;
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

describe('writing a save', () => {
  it('goes through a checked temporary file and leaves only the save', () => {
    expect(SaveFileUtil.write(SAVE, '{"v":1}')).toBe(true);
    // The order matters: the save is replaced only after the temporary file is complete, and the
    // temporary file goes only after the copy.
    expect(host.platform.fileLog).toEqual([
      `write ${DIR}${TEMP}`,
      `copy ${DIR}${TEMP} -> ${DIR}${SAVE}`,
      `delete ${DIR}${TEMP}`,
    ]);
    expect(host.platform.fileText(DIR + SAVE)).toBe('{"v":1}');
    expect(host.platform.fileExists(DIR + TEMP)).toBe(false);
  });

  // The breaking steps are functions because this table is built when the tests are collected,
  // before beforeEach has made a host.
  it.each([
    ['the temporary write fails', () => host.platform.failWrites(DIR + TEMP, 'fail')],
    ['the temporary write stops half-way', () => host.platform.failWrites(DIR + TEMP, 'half')],
    ['the copy over the save fails', () => host.platform.failCopies(DIR + TEMP)],
  ])('reports a failure and keeps the last good save when %s', (_name, breakIt) => {
    SaveFileUtil.write(SAVE, '{"v":1}');
    breakIt();
    expect(SaveFileUtil.write(SAVE, '{"v":2}')).toBe(false);
    expect(logs.some((l) => l.includes('[error]'))).toBe(true);
    const read = SaveFileUtil.read(SAVE);
    // The state check narrows the result type; for another state the expression is false, which
    // fails the comparison.
    expect(read.state === 'ok' && read.data).toEqual({ v: 1 });
  });
});

describe('reading a save', () => {
  it('recovers a save cut off during the copy from its whole temporary file', () => {
    // This is the state left by a stop in the middle of the copy: the save is cut, but its
    // temporary file is still whole.
    host.platform.putFile(DIR + SAVE, '{"v":');
    host.platform.putFile(DIR + TEMP, '{"v":2}');
    const read = SaveFileUtil.read(SAVE);
    expect(read.state === 'ok' && read.data).toEqual({ v: 2 });
    expect(host.platform.fileText(DIR + SAVE)).toBe('{"v":2}');
    // The cut text is kept under the bad name before the recovered text takes its place, so
    // nothing is lost.
    expect(host.platform.fileText(DIR + 'data/cat_role.bad.txt')).toBe('{"v":');
    expect(host.platform.fileExists(DIR + TEMP)).toBe(false);
  });

  it('prefers a save that parses over a leftover temporary file', () => {
    host.platform.putFile(DIR + SAVE, '{"v":1}');
    // The reverse case is a stop during the temporary write: the save was not touched yet, so it
    // wins although the other file may be newer.
    host.platform.putFile(DIR + TEMP, '{"v":');
    const read = SaveFileUtil.read(SAVE);
    expect(read.state === 'ok' && read.data).toEqual({ v: 1 });
  });

  it.each([
    ['missing', null, 'missing'],
    ['not JSON', 'garbage', 'damaged'],
  ])('reports a %s save with no temporary file as %s', (_name, text, state) => {
    if (text !== null) host.platform.putFile(DIR + SAVE, text);
    expect(SaveFileUtil.read(SAVE).state).toBe(state);
  });

  it('reads a file that is not valid UTF-8 without throwing', () => {
    // The bytes 0xff and 0xfe cannot occur in UTF-8, so decoding fails before any parsing; the
    // result is a damaged state, not an exception.
    host.platform.putFile(DIR + SAVE, Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(SaveFileUtil.read(SAVE).state).toBe('damaged');
    expect(logs.some((l) => l.includes('not valid UTF-8'))).toBe(true);
  });
});

describe('keeping a damaged save aside', () => {
  it('never writes over a different copy kept earlier', () => {
    const bad = (n: string) => host.platform.fileText(DIR + 'data/cat_role.' + n + '.txt');
    expect(SaveFileUtil.keepAside(SAVE, 'first')).toBe(true);
    // Keeping the same text again succeeds without a new copy, which is why 'second' below lands
    // in bad2 and bad4 stays empty.
    expect(SaveFileUtil.keepAside(SAVE, 'first')).toBe(true);
    expect(SaveFileUtil.keepAside(SAVE, 'second')).toBe(true);
    expect(SaveFileUtil.keepAside(SAVE, 'third')).toBe(true);
    expect([bad('bad'), bad('bad2'), bad('bad3'), bad('bad4')]).toEqual(['first', 'second', 'third', null]);
  });
});

describe('side names', () => {
  it.each([
    ['data/cat_role.txt', 'data/cat_role.tmp.txt', 'data/cat_role.bad.txt', 'data/cat_role.bak.txt'],
    ['data/save', 'data/save.tmp', 'data/save.bad', 'data/save.bak'],
  ])('%s', (name, temp, bad, back) => {
    // The mark goes before the extension, or at the end when the name has none.
    expect([SaveFileUtil.tempName(name), SaveFileUtil.badName(name), SaveFileUtil.backName(name)]).toEqual([
      temp,
      bad,
      back,
    ]);
  });
});

describe('where one write is already whole (local storage)', () => {
  /** A browser whose storage holds `quota` characters in all, as local storage refuses a write over it. */
  const browser = (quota: number) => {
    // The device host made by beforeEach must be dropped first, so that init picks up the default
    // host instead.
    PlatformUtil.reset();
    host = createHeadlessHost();
    PlatformUtil.init();
    // Bound before the method is replaced below; otherwise the wrapper would call itself.
    const write = host.platform.writeText.bind(host.platform);
    host.platform.writeText = (path, text) => {
      let used = text.length;
      // The entry being written is left out, since the new text replaces it and its old length is
      // freed.
      for (const [p, b] of host.platform.files) if (p !== path) used += b.length;
      return used <= quota && write(path, text);
    };
    host.platform.fileLog.length = 0;
  };

  it('writes the save in place, so a save over half the storage is still written again', () => {
    browser(1000);
    // Each text is 616 characters. A temporary copy beside the save would need 1232 and be refused
    // at a quota of 1000, while writing in place needs only 616.
    const big = (v: number) => JSON.stringify({ v, pad: 'x'.repeat(600) });
    expect(SaveFileUtil.write(SAVE, big(1))).toBe(true);
    expect(SaveFileUtil.write(SAVE, big(2))).toBe(true);
    expect(host.platform.fileLog).toEqual([`write ${SAVE}`, `write ${SAVE}`]);
    expect(host.platform.fileText(SAVE)).toBe(big(2));
  });

  it('reports a write the storage refuses, keeps the last save and notes it once for the player', () => {
    browser(1000);
    expect(SaveFileUtil.write(SAVE, '{"v":1}')).toBe(true);
    host.platform.putFile('other', 'y'.repeat(995));
    // The other entry holds 995 characters, so these 8 make 1003 and are refused; the next text
    // makes 1004.
    expect(SaveFileUtil.write(SAVE, '{"v":22}')).toBe(false);
    expect(SaveFileUtil.write(SAVE, '{"v":333}')).toBe(false);
    expect(host.platform.fileText(SAVE)).toBe('{"v":1}');
    // Two failed writes of the same file leave one notice, so a player is not told again on each
    // attempt.
    expect(SaveNotice.noted).toEqual([{ kind: 'writeFailed', file: SAVE, keptAs: null, loaded: null }]);
  });
});

describe('the size bound', () => {
  it('refuses to write a save over the bound and reads one as damaged', () => {
    // The value alone is as long as the bound, so the JSON around it pushes the text over.
    const huge = JSON.stringify({ v: 'x'.repeat(SaveFileUtil.MAX_CHARS) });
    expect(SaveFileUtil.write(SAVE, huge)).toBe(false);
    expect(host.platform.fileExists(DIR + SAVE)).toBe(false);
    // Placed straight into the host, because write refuses a text of this size.
    host.platform.putFile(DIR + SAVE, huge);
    expect(SaveFileUtil.read(SAVE).state).toBe('damaged');
    expect(logs.some((l) => l.includes('over the bound'))).toBe(true);
  });
});

describe('the backup', () => {
  it('is written only when it differs, and read back when it parses', () => {
    expect(SaveFileUtil.readBackup(SAVE)).toBeNull();
    expect(SaveFileUtil.keepBackup(SAVE, '{"v":1}')).toBe(true);
    host.platform.fileLog.length = 0;
    expect(SaveFileUtil.keepBackup(SAVE, '{"v":1}')).toBe(true);
    // The second call still returns true: an equal backup counts as kept, and the empty log shows
    // that no file was touched.
    expect(host.platform.fileLog).toEqual([]);
    expect(SaveFileUtil.readBackup(SAVE)).toEqual({ data: { v: 1 }, text: '{"v":1}' });
    host.platform.putFile(DIR + 'data/cat_role.bak.txt', '{"v":');
    expect(SaveFileUtil.readBackup(SAVE)).toBeNull();
  });
});

describe('the signing key in kept copies', () => {
  const KEY = 'k3y-0ld-s3cr3t';
  it.each([
    [
      'a text that parses',
      `{"account":"a","secretKey":"${KEY}","closeEff":1}`,
      '{"account":"a","secretKey":"","closeEff":1}',
    ],
    ['the name spelt with an escape', `{"account":"a","secret\\u004bey":"${KEY}"}`, '{"account":"a","secretKey":""}'],
    ['a cut-off text', `{"account":"a","secretKey":"${KEY.substring(0, 6)}`, '{"account":"a","secretKey":""'],
    [
      'a cut-off text with an escaped name',
      `{"account":"a","secret\\u004Bey":"${KEY}","closeEff":1,"la`,
      '{"account":"a","secret\\u004Bey":"","closeEff":1,"la',
    ],
    ['a garbled quote', `{"secretKey":} ${KEY}","closeEff":1`, '{"secretKey":"","closeEff":1'],
  ])('is blanked in %s', (_name, text, kept) => {
    expect(SaveFileUtil.blankKey(text)).toBe(kept);
  });

  it('is blanked on every road a copy is kept: kept aside, the temporary-file recovery, the backup', () => {
    const name = 'data/cat_game.txt';
    const text = `{"account":"a","secret\\u004bey":"${KEY}"`;
    SaveFileUtil.keepAside(name, text);
    // The added tail makes this text differ from the copy just kept, so the recovery below has to
    // use a second bad name instead of finding an equal copy.
    host.platform.putFile(DIR + name, text + ',"x');
    host.platform.putFile(DIR + 'data/cat_game.tmp.txt', '{"account":"a"}');
    expect(SaveFileUtil.read(name).state).toBe('ok');
    SaveFileUtil.keepBackup(name, `{"secretKey":"${KEY}"}`);
    const kept = [...host.platform.files.keys()].filter((p) => /\.(bad\d*|bak)\.txt$/.test(p));
    // One copy from keepAside, one from the recovery and one backup; fewer would mean that a road
    // was not exercised.
    expect(kept).toHaveLength(3);
    // Looking for only the first six characters also catches a key that was blanked in part.
    for (const p of kept) expect(host.platform.fileText(p)).not.toContain(KEY.substring(0, 6));
  });

  it('leaves a text without a key as it is', () => {
    // The uneven spacing and line break would be lost if the text were parsed and written again,
    // so the exact match shows it was returned untouched.
    const text = '{"a" : 1,\n "secretKey": ""}';
    expect(SaveFileUtil.blankKey(text)).toBe(text);
    // Here the name is a value and not a property, so nothing follows it that should be blanked.
    expect(SaveFileUtil.blankKey('{"a":"secretKey"')).toBe('{"a":"secretKey"');
  });
});
