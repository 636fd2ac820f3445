/** The six layers of the UI, bottom to top; the order value fixes their depth. */
export enum UILayerType {
  MainUI = 1,
  Normal = 2,
  Loading = 3,
  Alert = 4,
  Tip = 5,
  Waiting = 6,
}

/** Order value of each layer; layers are ranked by it, lowest deepest. */
export const UI_LAYER_ORDER: Readonly<Record<UILayerType, number>> = {
  [UILayerType.MainUI]: 0,
  [UILayerType.Normal]: 100,
  [UILayerType.Loading]: 200,
  [UILayerType.Alert]: 300,
  [UILayerType.Tip]: 400,
  [UILayerType.Waiting]: 500,
};
