import type { Node } from './Node';

/** One laid-out piece of rich text, in the node's local space (y = top of its line). */
export interface HtmlRun {
  text: string;
  bold: boolean;
  x: number;
  y: number;
  width: number;
}

/** Marks rich text (`HTMLText`), whose code comes with the scenes that name it. */
export const RICH_TEXT: unique symbol = Symbol('rich text');

/** What the renderer draws of rich text. */
export interface RichText extends Node {
  readonly [RICH_TEXT]: true;
  readonly runs: readonly HtmlRun[];
  readonly font: string;
  readonly fontSize: number;
  readonly color: string;
}

export function isRichText(node: Node): node is RichText {
  return RICH_TEXT in node;
}
