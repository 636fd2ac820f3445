/*
 * Turns an HTML string into positioned runs of text and a line count. The string is split into
 * text, breaks and list items, the text is cut into wrappable pieces, and ensure measures and
 * places them, keeping the result until it is dropped. Setters that affect measuring drop it and
 * report a size change; the next read of the runs, line count or natural size lays out again.
 */
import { Dirty } from './Dirty';
import { Node } from './Node';
import { RICH_TEXT, type HtmlRun, type RichText } from './RichText';
import { TextMetrics } from './TextMetrics';

export type { HtmlRun } from './RichText';

type Token = { kind: 'text'; text: string; bold: boolean } | { kind: 'break'; hard: boolean } | { kind: 'item' };

const ENTITIES: Record<string, string> = { nbsp: '\u00a0', lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/**
 * Runs on text already separated from the tags, so "&lt;br&gt;" shows as text instead of breaking
 * the line. Both "&#65;" and "&#x41;" give "A"; an unknown name stays as written.
 */
function decode(s: string): string {
  return s.replace(/&(#?\w+);/g, (m, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[name] ?? m;
  });
}

/** p, br, strong, ul/li; any other tag is dropped and its text kept. */
function tokenize(html: string): Token[] {
  const out: Token[] = [];
  let bold = 0;
  // Tries a tag, then a stretch of text, then a lone "<" that opens no tag, which is kept as text:
  // "1 < 2" gives "1 ", "<" and " 2".
  const re = /<\s*(\/?)\s*([a-zA-Z]+)[^>]*>|([^<]+)|</g;
  for (let m = re.exec(html); m; m = re.exec(html)) {
    if (m[3] !== undefined || (m[2] === undefined && m[0] === '<')) {
      const text = decode((m[3] ?? m[0]).replace(/[\r\n\t]+/g, ' '));
      if (text) out.push({ kind: 'text', text, bold: bold > 0 });
      continue;
    }
    const closing = m[1] === '/';
    const tag = (m[2] ?? '').toLowerCase();
    // Counts nesting depth, so an inner closing tag does not end the outer bold; a stray closing
    // tag stops at 0.
    if (tag === 'strong' || tag === 'b') bold = Math.max(0, bold + (closing ? -1 : 1));
    else if (tag === 'br') out.push({ kind: 'break', hard: true });
    else if (tag === 'p' || tag === 'ul') out.push({ kind: 'break', hard: false });
    else if (tag === 'li') out.push(closing ? { kind: 'break', hard: false } : { kind: 'item' });
  }
  return out;
}

/** Words with their trailing spaces; CJK characters stand alone so lines may break between them. */
function pieces(text: string): string[] {
  return text.match(/[\u2e80-\uffff]|[^\s\u2e80-\uffff]+\s*|\s+/g) ?? [];
}

/**
 * Rich text from a small HTML subset, wrapped at `width`. Layout is lazy and synchronous:
 * `contentHeight` and `runs` are ready as soon as they are read.
 */
export class HTMLText extends Node implements RichText {
  readonly [RICH_TEXT] = true as const;
  private _html = '';
  private _fontSize = 20;
  private _leading = 0;
  private _color = '#000000';
  private _font = '';
  private layout: { runs: HtmlRun[]; lines: number; maxWidth: number } | null = null;

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    this._html = v ?? '';
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }

  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._leading = v;
    this.relayout();
  }

  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    // Colour does not affect measuring, so the layout is kept.
    this.markDirty(Dirty.CONTENT);
  }

  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._font = v;
    this.relayout();
  }

  get runs(): readonly HtmlRun[] {
    return this.ensure().runs;
  }

  get lineCount(): number {
    return this.ensure().lines;
  }

  /** Height of the laid-out text. */
  get contentHeight(): number {
    const n = this.ensure().lines;
    return n === 0 ? 0 : n * this._fontSize + (n - 1) * this._leading;
  }

  protected override naturalWidth(): number {
    return this.ensure().maxWidth;
  }

  protected override naturalHeight(): number {
    return this.contentHeight;
  }

  protected override sizeChanged(): void {
    // The wrap limit comes from an explicit width only; without one a size change cannot move any
    // run.
    if (this.hasExplicitWidth) this.layout = null;
    super.sizeChanged();
  }

  private relayout(): void {
    // Cleared here as well because sizeChanged keeps the layout when no explicit width is set.
    this.layout = null;
    this.sizeChanged();
  }

  private ensure(): { runs: HtmlRun[]; lines: number; maxWidth: number } {
    if (this.layout) return this.layout;
    const limit = this.hasExplicitWidth ? this.width : Infinity;
    const lineH = this._fontSize + this._leading;
    const runs: HtmlRun[] = [];
    let x = 0;
    let line = 0;
    let used = false;
    let maxWidth = 0;
    const newLine = () => {
      if (used) {
        // Does nothing on an unstarted line, so "</p><p>" makes one break, not two.
        line++;
        x = 0;
        used = false;
      }
    };
    const place = (text: string, bold: boolean) => {
      for (const p of pieces(text)) {
        const w = TextMetrics.measure(p, this._fontSize, this._font, bold);
        // With a limit of 100 and x at 80, a piece 30 wide moves to the next line. A piece wider
        // than the limit stays whole on its own line, since an unused line never wraps.
        if (used && x + w > limit && p.trim() !== '') newLine();
        if (!used && p.trim() === '') continue; // no leading blanks on a line
        runs.push({ text: p, bold, x, y: line * lineH, width: w });
        x += w;
        used = true;
        maxWidth = Math.max(maxWidth, x);
      }
    };
    for (const t of tokenize(this._html)) {
      if (t.kind === 'break') {
        // <br> always ends a line (an empty one too); block edges only end a started line
        if (t.hard && !used) line++;
        else newLine();
      } else if (t.kind === 'item') {
        newLine();
        place('• ', false);
      } else place(t.text, t.bold);
    }
    this.layout = { runs, lines: used ? line + 1 : line, maxWidth: Math.min(maxWidth, limit) };
    return this.layout;
  }
}
