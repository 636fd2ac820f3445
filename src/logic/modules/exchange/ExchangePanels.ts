import { registerUIScript } from '../../managers/UIInfo';

/** Binds the fish-jerky exchange to its row of the panel table. */
export function registerExchangePanels(): void {
  registerUIScript('ExchangeFishView', () => import('./ExchangeFishView').then((m) => m.ExchangeFishView));
}
