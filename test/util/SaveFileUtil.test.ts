import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll } from '../../src/engine/Resets';
import { createHeadlessHost, type HeadlessHost } from '../../src/headless';
import { Log } from '../../src/util/Log';
import { PlatformUtil } from '../../src/util/PlatformUtil';
import { SaveFileUtil } from '../../src/util/SaveFileUtil';

const DIR = '/var/app/cache/temp/';
const SAVE = 'data/cat_role.txt';
const TEMP = 'data/cat_role.tmp.txt';
let logs: string[] = [];
let host: HeadlessHost;

beforeEach(() => {
  resetAll();
  logs = [];
  Log.enabled = true;
  Log.setSink((l) => logs.push(l));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = createHeadlessHost({ platform: { device: true, os: 'ios', cachePath: '/var/app/cache' } });
  PlatformUtil.init();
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
    expect(host.platform.fileLog).toEqual([
      `write ${DIR}${TEMP}`,
      `copy ${DIR}${TEMP} -> ${DIR}${SAVE}`,
      `delete ${DIR}${TEMP}`,
    ]);
    expect(host.platform.fileText(DIR + SAVE)).toBe('{"v":1}');
    expect(host.platform.fileExists(DIR + TEMP)).toBe(false);
  });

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
    expect(read.state === 'ok' && read.data).toEqual({ v: 1 });
  });
});

describe('reading a save', () => {
  it('recovers a save cut off during the copy from its whole temporary file', () => {
    host.platform.putFile(DIR + SAVE, '{"v":');
    host.platform.putFile(DIR + TEMP, '{"v":2}');
    const read = SaveFileUtil.read(SAVE);
    expect(read.state === 'ok' && read.data).toEqual({ v: 2 });
    expect(host.platform.fileText(DIR + SAVE)).toBe('{"v":2}');
    expect(host.platform.fileText(DIR + 'data/cat_role.bad.txt')).toBe('{"v":');
    expect(host.platform.fileExists(DIR + TEMP)).toBe(false);
  });

  it('prefers a save that parses over a leftover temporary file', () => {
    host.platform.putFile(DIR + SAVE, '{"v":1}');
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
    host.platform.putFile(DIR + SAVE, Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(SaveFileUtil.read(SAVE).state).toBe('damaged');
    expect(logs.some((l) => l.includes('not valid UTF-8'))).toBe(true);
  });
});

describe('keeping a damaged save aside', () => {
  it('never writes over a different copy kept earlier', () => {
    const bad = (n: string) => host.platform.fileText(DIR + 'data/cat_role.' + n + '.txt');
    expect(SaveFileUtil.keepAside(SAVE, 'first')).toBe(true);
    expect(SaveFileUtil.keepAside(SAVE, 'first')).toBe(true);
    expect(SaveFileUtil.keepAside(SAVE, 'second')).toBe(true);
    expect(SaveFileUtil.keepAside(SAVE, 'third')).toBe(true);
    expect([bad('bad'), bad('bad2'), bad('bad3'), bad('bad4')]).toEqual(['first', 'second', 'third', null]);
  });
});

describe('side names', () => {
  it.each([
    ['data/cat_role.txt', 'data/cat_role.tmp.txt', 'data/cat_role.bad.txt'],
    ['data/save', 'data/save.tmp', 'data/save.bad'],
  ])('%s', (name, temp, bad) => {
    expect([SaveFileUtil.tempName(name), SaveFileUtil.badName(name)]).toEqual([temp, bad]);
  });
});
