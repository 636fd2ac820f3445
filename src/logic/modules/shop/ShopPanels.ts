import { registerUIScript } from '../../managers/UIInfo';

/** Binds the shop screen to its row of the panel table. */
export function registerShopPanels(): void {
  registerUIScript('ShopPanelView', () => import('./ShopPanelView').then((m) => m.ShopPanelView));
}
