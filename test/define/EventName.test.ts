/*
 * Holds EventName to 94 constants whose values equal their keys, so adding or removing one means
 * changing the count here. Five spellings are pinned because emitters use them exactly so.
 */
import { describe, expect, it } from 'vitest';
import { EventName } from '../../src/define/EventName';

describe('EventName', () => {
  it('gives every constant its own name as value', () => {
    const entries = Object.entries(EventName);
    expect(entries.length).toBe(94);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  it('keeps the names as the emitters spell them', () => {
    expect(Object.keys(EventName)).toEqual(
      expect.arrayContaining([
        'STOP_PALY_BUILD',
        'REGISTE_ACCOUNT_SUCCESS',
        'MAINUI_BUFFCHANGE',
        'ONLOGIN',
        'BOSS_FREE_COUNT_CHANGE',
      ]),
    );
  });
});
