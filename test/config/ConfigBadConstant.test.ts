import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Config } from '../../src/config/Config';
import { Log } from '../../src/util/Log';

// A table whose constants can be swapped per case, to see what start-up does with bad literals.
const rows = vi.hoisted(() => ({ current: {} as Record<string, { id: string; value: string }> }));
vi.mock('../../src/config/cnf_system', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../src/config/cnf_system')>();
  rows.current = { ...real.cnf_system };
  return {
    get cnf_system() {
      return rows.current;
    },
  };
});

let shipped: Record<string, { id: string; value: string }> = {};
let lines: string[] = [];
beforeEach(() => {
  shipped = { ...rows.current };
  Config.reset();
  lines = [];
  Log.enabled = true;
  Log.setSink((l) => lines.push(l));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  rows.current = shipped;
  Log.enabled = false;
  Log.setSink(null);
  vi.restoreAllMocks();
  Config.reset();
});

it('starts with the shipped constants', () => {
  expect(Config.init()).toBe(true);
  expect(lines).toEqual([]);
});

it.each([
  ['not a literal', 'max_build_level', '5O'],
  ['code, which is never run', 'max_build_level', 'globalThis.hacked = 1'],
  ['text', 'one_circle_second', '"15"'],
  ['an object', 'speedup_info', '{"a":1}'],
  ['a list with text in it', 'speedup_info', '[3,"x",6]'],
  ['a list where one number belongs', 'max_role_level', '[60]'],
  ['a number where a list belongs', 'randomBoxInfo', '5'],
  ['empty', 'offlineDiamond', ''],
])('stops start-up on a constant that is %s', (_what, name, value) => {
  rows.current = { ...shipped, [name]: { id: name, value } };
  expect(Config.init()).toBe(false);
  expect((globalThis as Record<string, unknown>)['hacked']).toBeUndefined();
  expect(lines.some((l) => l.includes('[error]') && l.includes(name))).toBe(true);
  // Nothing half-built: the other indexes stay empty.
  expect(Config.system).toEqual({});
  expect(Config.build_weight).toEqual({});
});

it('stops start-up when a constant is missing', () => {
  const { randomBoxInfo: _gone, ...rest } = shipped;
  rows.current = rest;
  expect(Config.init()).toBe(false);
  expect(lines.some((l) => l.includes('randomBoxInfo'))).toBe(true);
});
