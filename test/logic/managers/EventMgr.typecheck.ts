/**
 * The event payloads' compile-time checks. `npm run typecheck` compiles this file with the rest
 * of test/ (vitest does not run it): each line marked `@ts-expect-error` must stay an error, so
 * the check fails as soon as the bus stops rejecting that wrong form, and the unmarked line next
 * to it shows the right form still compiles.
 */
import { EventName } from '../../../src/define/EventName';
import { EventMgr } from '../../../src/logic/managers/EventMgr';
import type { EventBinding } from '../../../src/logic/managers/EventMgr';
import type { BuffInfo } from '../../../src/logic/modules/buff/BuffInfo';
import type { BuildInfo } from '../../../src/logic/modules/build/BuildInfo';
import type { BigNumber } from '../../../src/util/BigNumber';

class Listeners {
  onLevels(_oldLevel: number, _newLevel: number): void {}
  onLevelsOrNone(_oldLevel?: number, _newLevel?: number): void {}
  onCoin(_amount: BigNumber, _added: boolean): void {}
  onDiamond(_amount: number, _added: boolean): void {}
  onBuild(_info: BuildInfo): void {}
  onNamedBuild(_eventName: string, _info: BuildInfo): void {}
  onNothing(): void {}
}

export function emitsAreChecked(build: BuildInfo, coins: BigNumber): void {
  EventMgr.emitEvent(EventName.STOP_DRAG);
  // @ts-expect-error: an event without payload takes none
  EventMgr.emitEvent(EventName.STOP_DRAG, 1);

  EventMgr.emitEvent(EventName.ADD_BUILD, build);
  EventMgr.emitEvent(EventName.ADD_BUILD, [build]);
  // @ts-expect-error: its building is missing
  EventMgr.emitEvent(EventName.ADD_BUILD);
  // @ts-expect-error: a level is no building
  EventMgr.emitEvent(EventName.ADD_BUILD, 3);

  EventMgr.emitEvent(EventName.COIN_CHANGE, [coins, true]);
  // @ts-expect-error: coins are counted in BigNumbers
  EventMgr.emitEvent(EventName.COIN_CHANGE, [500, true]);
  // @ts-expect-error: the list is not spread by the caller
  EventMgr.emitEvent(EventName.COIN_CHANGE, coins, true);
  // @ts-expect-error: whether it was an add is missing
  EventMgr.emitEvent(EventName.COIN_CHANGE, [coins]);

  // The level-up sends both levels; the developer's building-count command sends nothing.
  EventMgr.emitEvent(EventName.LEVEL_CHANGE, [1, 2]);
  EventMgr.emitEvent(EventName.LEVEL_CHANGE);
  // @ts-expect-error: one level alone is neither form
  EventMgr.emitEvent(EventName.LEVEL_CHANGE, 2);

  // One level when a building comes or goes, two on a merge.
  EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, 3);
  EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, [3, 4]);
  // @ts-expect-error: a merge names both levels
  EventMgr.emitEvent(EventName.BUILD_LEVEL_COUNT_CHANGE, [3, 4, 5]);

  // @ts-expect-error: only the catalogue's names are events
  EventMgr.emitEvent('LEVEL_CHANGED');
}

export function namesOfSeveralEventsAreChecked(
  buffEvent: 'ADD_BUFF_OFF_LINE' | 'ADD_BUFF_CAT_COLLECT',
  resourceEvent: 'COIN_CHANGE' | 'DIAMOND_CHANGE',
  buff: BuffInfo,
  coins: BigNumber,
): void {
  // Events of one payload share its form.
  EventMgr.emitEvent(buffEvent, buff);
  // @ts-expect-error: the payload must fit every event the name may be
  EventMgr.emitEvent(resourceEvent, [coins, true]);

  // A listener of several events takes what any of them sends.
  const l = new Listeners();
  EventMgr.onEvent(buffEvent, l, l.onNothing);
  // @ts-expect-error: diamonds are whole numbers, not BigNumbers
  EventMgr.onEvent(resourceEvent, l, l.onCoin);
}

export function listenersAreChecked(l: Listeners): void {
  EventMgr.onEvent(EventName.COIN_CHANGE, l, l.onCoin);
  EventMgr.onEvent(EventName.DIAMOND_CHANGE, l, l.onDiamond);
  // @ts-expect-error: diamonds are whole numbers, not BigNumbers
  EventMgr.onEvent(EventName.DIAMOND_CHANGE, l, l.onCoin);
  // @ts-expect-error: a building is not two levels
  EventMgr.onEvent(EventName.ADD_BUILD, l, l.onLevels);

  // A listener may take fewer arguments than sent; one of LEVEL_CHANGE must do without both.
  EventMgr.onEvent(EventName.LEVEL_CHANGE, l, l.onNothing);
  EventMgr.onEvent(EventName.LEVEL_CHANGE, l, l.onLevelsOrNone);
  // @ts-expect-error: the developer's command sends no levels
  EventMgr.onEvent(EventName.LEVEL_CHANGE, l, l.onLevels);

  EventMgr.onEvent(EventName.ADD_BUILD, l, (info) => void info.level);
  // @ts-expect-error: an inline listener is checked the same way
  EventMgr.onEvent(EventName.ADD_BUILD, l, (info: string) => void info);
}

export function boundArgumentsComeFirst(l: Listeners): void {
  EventMgr.onEvent(EventName.ADD_BUILD, l, l.onNamedBuild, [EventName.ADD_BUILD]);
  // @ts-expect-error: the bound argument is the event's name, not a number
  EventMgr.onEvent(EventName.ADD_BUILD, l, l.onNamedBuild, [1]);
  // @ts-expect-error: without the bound name the building would arrive first
  EventMgr.onEvent(EventName.ADD_BUILD, l, l.onNamedBuild);
  // @ts-expect-error: a bound argument the listener does not take shifts the payload
  EventMgr.onEvent(EventName.ADD_BUILD, l, l.onBuild, ['extra']);
}

export function bindingListsAreChecked(l: Listeners): EventBinding[] {
  return [
    [EventName.COIN_CHANGE, l.onCoin],
    [EventName.LEVEL_CHANGE, l.onLevelsOrNone],
    // @ts-expect-error: a binding pairs a name with a listener of that event
    [EventName.DIAMOND_CHANGE, l.onCoin],
  ];
}

export function unsubscribingIsChecked(l: Listeners): void {
  EventMgr.offEvent(EventName.COIN_CHANGE, l, l.onCoin);
  // @ts-expect-error: diamonds are whole numbers, not BigNumbers
  EventMgr.offEvent(EventName.DIAMOND_CHANGE, l, l.onCoin);
  EventMgr.offEvent<'ADD_BUILD', [string]>(EventName.ADD_BUILD, l, l.onNamedBuild);
  // @ts-expect-error: without the bound name the building would arrive first
  EventMgr.offEvent(EventName.ADD_BUILD, l, l.onNamedBuild);
}
