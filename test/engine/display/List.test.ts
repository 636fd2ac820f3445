/*
 * Checks how a list maps many data items onto few cells. makeList builds a list whose item maker
 * counts the cells made and whose render handler notes the index it fills, so a test can tell a
 * new cell from a re-filled one. The tests set an array, then scroll, change an item or send
 * pointer input, and read the result through getCell, which answers by item index and gives null
 * for an item that no cell shows.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/display/Label';
import { List } from '../../../src/engine/display/List';
import { Node } from '../../../src/engine/display/Node';
import { headless } from '../harness';

function makeList(opts: { height?: number; width?: number; repeatX?: number; horizontal?: boolean } = {}) {
  const list = new List();
  let made = 0;
  // The render handler pushes into this very array, so a test empties it with length = 0; a new
  // array would be cut off from the handler.
  const rendered: number[] = [];
  list.itemRender = () => {
    made++;
    const cell = new Node();
    cell.size(100, 50);
    cell.addChild(new Label()).name = 'txt';
    return cell;
  };
  list.renderHandler = (cell, i) => {
    rendered.push(i);
    (cell.getChildByName('txt') as Label).text = String(list.array[i]);
  };
  if (opts.horizontal) list.horizontal = true;
  if (opts.repeatX) list.repeatX = opts.repeatX;
  if (opts.width !== undefined) list.width = opts.width;
  if (opts.height !== undefined) list.height = opts.height;
  // made is handed out as a function because it is a plain number that grows later; its value here
  // would stay 0 for the caller.
  return { list, made: () => made, rendered };
}

const text = (cell: Node | null) => (cell?.getChildByName('txt') as Label | null)?.text;

describe('list', () => {
  it('makes only the cells the view can show and re-fills them while scrolling', () => {
    headless();
    const { list, made } = makeList({ width: 100, height: 200 });
    list.array = Array.from({ length: 100 }, (_, i) => `item${i}`);
    expect(made()).toBe(5); // 4 lines visible + 1
    expect(text(list.getCell(0))).toBe('item0');
    expect(list.getCell(10)).toBeNull(); // not on a cell yet
    list.scrollTo(10);
    expect(list.scrollValue).toBe(500);
    expect(text(list.getCell(10))).toBe('item10');
    expect(list.getCell(10)!.y).toBe(500);
    expect(list.getCell(0)).toBeNull();
    // Item 99 starts at 4950, past the largest scroll of 4800, so the view ends on items 96 to 99.
    list.scrollTo(99); // clamped at the end: the last item is still shown
    expect(list.scrollValue).toBe(list.maxScroll);
    expect(list.maxScroll).toBe(100 * 50 - 200);
    expect(text(list.getCell(99))).toBe('item99');
    list.array = ['a', 'b'];
    expect(made()).toBe(5); // new data reuses the cells
    expect(list.scrollValue).toBe(0);
    expect(list.cells.filter((c) => c.visible)).toHaveLength(2);
    expect(text(list.getCell(1))).toBe('b');
  });

  it('lays out columns, and a row without a width as wide as its cells', () => {
    headless();
    const grid = makeList({ repeatX: 2, height: 1000 }).list;
    grid.spaceX = 10;
    grid.array = [1, 2, 3];
    // Item 1 sits one cell and one gap to the right, 100 + 10; item 2 wraps to column 0 of the
    // next line at y 50.
    expect([grid.getCell(1)!.x, grid.getCell(1)!.y, grid.getCell(2)!.x, grid.getCell(2)!.y]).toEqual([110, 0, 0, 50]);
    const row = makeList({ horizontal: true }).list;
    row.spaceX = 5;
    row.array = [1, 2, 3, 4];
    expect(row.cells.filter((c) => c.visible)).toHaveLength(4);
    expect(row.width).toBe(4 * 100 + 3 * 5);
    expect(row.getCell(3)!.x).toBe(315);
  });

  it('re-renders one item and tells a tap apart from a drag for selection', () => {
    const { stage, pointer } = headless();
    const { list, rendered } = makeList({ width: 100, height: 200 });
    stage.addChild(list);
    list.array = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    rendered.length = 0;
    list.changeItem(1, 'B');
    expect(rendered).toEqual([1]);
    expect(text(list.getCell(1))).toBe('B');
    const picks: number[] = [];
    list.selectHandler = (i) => picks.push(i);
    pointer.tap(list.getCell(2)!);
    pointer.tap(list.getCell(2)!); // same cell again: no new selection
    expect(picks).toEqual([2]);
    // A drag upwards by 120 scrolls the list and selects nothing.
    pointer.drag({ x: 50, y: 180 }, { x: 50, y: 60 }, 3);
    // Seven lines of 50 in a view of 200 leave 150 to scroll, so 120 is reached without clamping.
    expect(list.scrollValue).toBe(120);
    expect(picks).toEqual([2]);
  });

  it('detaches its cells on request and makes new ones on the next fill', () => {
    const { stage } = headless();
    const { list, made } = makeList({ width: 100, height: 200 });
    stage.addChild(list);
    list.array = [1, 2, 3];
    const old = list.cells.slice();
    list.detachCells();
    expect(list.numChildren).toBe(0);
    expect(old.every((c) => !c.destroyed && c.parent === null)).toBe(true);
    expect(list.getCell(0)).toBeNull();
    list.array = [4, 5];
    // Three cells from the first fill plus two from the second; the detached ones are not taken
    // back.
    expect(made()).toBe(5);
    expect(list.cells.some((c) => old.includes(c))).toBe(false);
    expect(text(list.getCell(1))).toBe('5');
  });
});
