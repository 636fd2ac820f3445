/*
 * Checks modules that are fetched on first use, with fetches that stay open until the test answers
 * them. Uses queue up while a fetch is open, and a failed fetch leaves the module ready to be
 * asked for again. LazyModule also knows its modules as a group, which prefetchEarly and loadAll
 * work on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAll } from '../../../src/engine/Resets';
import { LazyModule } from '../../../src/logic/managers/LazyModule';
import { captureErrors } from '../../helpers/consoleCapture';

afterEach(() => resetAll());

/**
 * A timer runs after the pending promise callbacks, so a settled fetch has reached the module's
 * users by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A module whose chunk answers when the test says, counting its fetches. */
function chunk(name: string, early = false) {
  const asked: ((ok: boolean) => void)[] = [];
  const lazy = new LazyModule(
    name,
    () =>
      new Promise<{ name: string }>((res, rej) => asked.push((ok) => (ok ? res({ name }) : rej(new Error('offline'))))),
    early,
  );
  // Answering takes the fetch off the list, so asked.length gives the fetches still open, not all
  // those made. One must be open, or the call throws.
  return { lazy, asked, answer: (ok: boolean) => asked.shift()!(ok) };
}

describe('a lazy module', () => {
  it('is fetched once for every use that waits on it, and then handed at once', async () => {
    const { lazy, asked, answer } = chunk('flight');
    const used: string[] = [];
    expect(lazy.value).toBeNull();
    lazy.with((m) => used.push('first ' + m.name));
    lazy.with((m) => used.push('second ' + m.name));
    expect([asked.length, used]).toEqual([1, []]);
    answer(true);
    await tick();
    expect(used).toEqual(['first flight', 'second flight']);
    lazy.with((m) => used.push('now ' + m.name));
    expect(used.at(-1)).toBe('now flight');
    expect(asked.length).toBe(0);
  });

  it('says when it cannot come, logs it, and tries again on the next use', async () => {
    const errors = captureErrors();
    const { lazy, asked, answer } = chunk('wheel');
    const seen: string[] = [];
    lazy.with(
      () => seen.push('used'),
      () => seen.push('failed'),
    );
    answer(false);
    await tick();
    expect(seen).toEqual(['failed']);
    expect(errors.join('\n')).toContain('wheel did not load: Error: offline');
    lazy.with(() => seen.push('used'));
    expect(asked.length).toBe(1);
    answer(true);
    await tick();
    expect([seen, lazy.value]).toEqual([['failed', 'used'], { name: 'wheel' }]);
  });

  it('is fetched ahead only when its flow may start without a player, and all are for headless runs', async () => {
    const early = chunk('arrival', true);
    const late = chunk('exchange');
    LazyModule.prefetchEarly();
    expect([early.asked.length, late.asked.length]).toEqual([1, 0]);
    const all = LazyModule.loadAll();
    // The early module still has one fetch: loadAll joins the one already open. Both must be
    // answered before the await, or it would never end.
    expect([early.asked.length, late.asked.length]).toEqual([1, 1]);
    early.answer(true);
    late.answer(true);
    await all;
    expect([early.lazy.value?.name, late.lazy.value?.name]).toEqual(['arrival', 'exchange']);
  });
});
