/*
 * Tests the registry that puts static state back between tests: its order, its replacing of
 * entries and its handling of failures. A last test scans the source text, so that a module with
 * mutable static state can't be added without registering a reset.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ResetOrder, ResetRegistry } from '../../src/engine/Resets';

describe('reset registry', () => {
  it('runs resets by order, and by registration within one order', () => {
    const r = new ResetRegistry();
    const ran: string[] = [];
    const add = (name: string, order?: ResetOrder) => r.register(name, () => ran.push(name), order);
    add('engine', ResetOrder.Engine);
    add('stateA');
    add('timers', ResetOrder.Services);
    add('views', ResetOrder.Teardown);
    add('log', ResetOrder.Log);
    add('stateB', ResetOrder.State);
    r.resetAll();
    // stateA was registered without an order and still runs among the State resets, ahead of
    // stateB because it came first.
    expect(ran).toEqual(['views', 'stateA', 'stateB', 'timers', 'log', 'engine']);
    expect(r.list.map((e) => e.name)).toEqual(ran);
  });

  it('replaces the reset of an owner registered again, in its first place', () => {
    const r = new ResetRegistry();
    const ran: string[] = [];
    class Owner {}
    r.register(Owner, () => ran.push('old'));
    r.register('Other', () => ran.push('other'));
    r.register(Owner, () => ran.push('new'));
    r.resetAll();
    expect(ran).toEqual(['new', 'other']);
    // An owner can be a class or a string; a class is listed under its own name.
    expect(r.list.map((e) => e.name)).toEqual(['Owner', 'Other']);
  });

  it('runs every reset when one throws, then names each failure', () => {
    const r = new ResetRegistry();
    const ran: string[] = [];
    r.register('A', () => {
      throw new Error('broken A');
    });
    r.register('B', () => ran.push('B'));
    r.register(
      'C',
      () => {
        throw new Error('broken C');
      },
      ResetOrder.Engine,
    );
    // Failures are gathered and thrown together at the end, in running order, so B still runs
    // between A and C.
    expect(() => r.resetAll()).toThrow('reset failed: A: broken A; C: broken C');
    expect(ran).toEqual(['B']);
  });
});

/** Every .ts file under a folder, recursively. */
function sources(dir: string): string[] {
  // Other files map to an empty array, which flatMap drops.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : [],
  );
}

describe('static state', () => {
  it('is reset by every module that keeps it', () => {
    // A static field that is not readonly, or a module-level let, is state a test may leave behind.
    const field =
      /^\s*(?:(?:private|protected|public)\s+)?static\s+(?!readonly\b|async\b|get\b|set\b)[\w$]+\s*[?!]?\s*[:=;]/m;
    // Only an unindented let matches, which leaves out those inside functions.
    const moduleLet = /^(?:export\s+)?let\s/m;
    const stateful = sources('src').filter((f) => {
      const text = readFileSync(f, 'utf8');
      return field.test(text) || moduleLet.test(text);
    });
    // Guards the scan itself: if it found no files, the check below would pass with nothing
    // tested.
    expect(stateful.length).toBeGreaterThan(50);
    // The test is textual: a file counts as registered once it contains this call.
    const unregistered = stateful.filter((f) => !readFileSync(f, 'utf8').includes('registerReset('));
    expect(unregistered).toEqual([]);
  });
});
