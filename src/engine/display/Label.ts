import { Text } from './Text';

/** A text of the UI (scene labels); the same model as Text, told apart by scripts. */
export class Label extends Text {}
