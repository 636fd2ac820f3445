import { Box } from './Box';

/** A container built from a scene file (panels, prefab roots). */
export class View extends Box {}
