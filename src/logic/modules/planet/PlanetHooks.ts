import type { Image } from '../../../engine/display/Image';
import { registerReset } from '../../../engine/Resets';
import { SeamUtil } from '../../../util/SeamUtil';

/** A merge slot view as a planet place uses it. */
export interface PlanetSlotLike {
  takeOff(image: Image): void;
  pushWaitingAction(action: number, params: unknown[]): void;
}

/** A building card as a planet place uses it. */
export interface PlanetCardLike {
  skin: Image;
  slot: PlanetSlotLike;
}

/**
 * What the planet reads of the merge-slot cards: the main screen installs `CardItem.getItem` when
 * it starts. Until then no building has a card, so a building leaving the planet just goes.
 */
export class PlanetHooks {
  static getCardItem: (buildId: number) => PlanetCardLike | null = PlanetHooks.noCards();

  static reset(): void {
    PlanetHooks.getCardItem = PlanetHooks.noCards();
  }

  private static noCards(): (buildId: number) => PlanetCardLike | null {
    return SeamUtil.fallback(() => null);
  }
}

registerReset(PlanetHooks, () => PlanetHooks.reset());
