import { registerReset } from '../engine/Resets';

/**
 * The sensitive-word filter: a character tree of the words. A leaf mark ends a word that nothing
 * continues; a sub-tree with `isTail` ends a word that longer words continue.
 */
const LEAF = 1;
interface WordTree {
  isTail?: boolean;
  next: Map<string, WordTree | typeof LEAF>;
}

export class Wordfilter {
  private static s_tree: WordTree = { next: new Map() };

  static addWords(words: readonly string[] | null | undefined): void {
    if (!words || words.length === 0) return;
    for (const word of words) Wordfilter.addWord(word);
  }

  /** True when some word of the list occurs anywhere in the text (exact characters). */
  static hasSensitive(text: string): boolean {
    for (let start = 0; start < text.length; start++) {
      if (Wordfilter.matchFrom(Wordfilter.s_tree, text, start)) return true;
    }
    return false;
  }

  /** For tests: forget every word. */
  static reset(): void {
    Wordfilter.s_tree = { next: new Map() };
  }

  private static addWord(word: string): void {
    if (!word) return;
    let node = Wordfilter.s_tree;
    for (let i = 0; i < word.length; i++) {
      const ch = word.charAt(i);
      const entry = node.next.get(ch);
      if (i === word.length - 1) {
        if (entry !== undefined && entry !== LEAF) entry.isTail = true;
        else node.next.set(ch, LEAF);
        return;
      }
      let sub: WordTree;
      if (entry === undefined) sub = { next: new Map() };
      else if (entry === LEAF) sub = { isTail: true, next: new Map() };
      else sub = entry;
      node.next.set(ch, sub);
      node = sub;
    }
  }

  private static matchFrom(tree: WordTree, text: string, at: number): boolean {
    const entry = tree.next.get(text.charAt(at));
    if (entry === undefined) return false;
    if (entry === LEAF) return true;
    if (at + 1 < text.length && Wordfilter.matchFrom(entry, text, at + 1)) return true;
    return entry.isTail === true;
  }
}

registerReset(Wordfilter, () => Wordfilter.reset());
