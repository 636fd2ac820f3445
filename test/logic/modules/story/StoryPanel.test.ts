/*
 * Checks the chapter list and the panel that replays a chapter, from the cards' lock state to the
 * pictures on the strip. Which chapters are open is prepared through the equipment and building
 * managers before the list is shown. openList brings up the list, and openChapter taps a card in
 * it and returns the script of the panel that follows. Both run extra frames, because cells and
 * panels are not ready in the frame in which they are asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../../src/engine/display/Image';
import type { List } from '../../../../src/engine/display/List';
import type { Node } from '../../../../src/engine/display/Node';
import type { Panel } from '../../../../src/engine/display/Panel';
import type { Text } from '../../../../src/engine/display/Text';
import { cnf_story } from '../../../../src/config/cnf_story';
import { UIID } from '../../../../src/define/UIID';
import { UIMgr } from '../../../../src/logic/managers/UIMgr';
import { BuildDataMgr } from '../../../../src/logic/modules/build/BuildDataMgr';
import { FloatTip } from '../../../../src/logic/modules/common/FloatTip';
import { EquipDataMgr } from '../../../../src/logic/modules/equit/EquipDataMgr';
import type { StoryUnlockPanel } from '../../../../src/logic/modules/story/StoryUnlockPanel';
import { Log } from '../../../../src/util/Log';
import { battleGame, named } from '../../../helpers/battleHarness';
import type { PanelGame } from '../../../helpers/panelHarness';

let g: PanelGame;

beforeEach(async () => {
  g = await battleGame();
});

afterEach(() => {
  Log.setSink(null);
  Log.enabled = false;
  vi.restoreAllMocks();
});

const child = (n: Node, name: string) => n.getChildByName(name)!;

async function openList(): Promise<List> {
  await g.open(UIID.Story);
  g.host.frames(30, 30);
  return named(g, UIID.Story, 'list') as List;
}

/** The card of a chapter, and its strip once tapped. */
async function openChapter(list: List, id: number): Promise<StoryUnlockPanel> {
  // Matches the label by its ending among the cells that are filled right now. A chapter further
  // down has to be scrolled into view first, as the test for chapter 9 does.
  const cell = list.cells.find((c) => (child(c, 'chpater') as Text).text.endsWith(String(id)))!;
  g.tap(child(cell, 'bg'));
  // The panel opens asynchronously, so each round runs one frame and lets pending promises settle.
  // After 20 rounds the loop gives up, and the caller fails on the missing script.
  for (let i = 0; i < 20 && !UIMgr.getViewScript(UIID.StoryUnlock); i++) {
    g.host.frames(1);
    await g.settle(Promise.resolve());
  }
  // The open animation ends before anything is tapped.
  g.host.frames(30, 30);
  return UIMgr.getViewScript(UIID.StoryUnlock) as StoryUnlockPanel;
}

describe('the chapter list', () => {
  it('shows owned chapters open and the rest locked, and a locked card only tips', async () => {
    EquipDataMgr.I.addEquip(1);
    EquipDataMgr.I.addEquip(2);
    const list = await openList();
    expect(list.alpha).toBe(1);
    const cards = list.cells.filter((c) => c.visible);
    const state = cards
      .slice(0, 3)
      .map((c) => [
        (child(c, 'chpater') as Text).text,
        child(c, 'lock').visible,
        (child(c, 'titleBg') as Image).skin.replace(/.*\//, ''),
      ]);
    expect(state).toEqual([
      ['Chapter.1', false, 'bg1.png'],
      ['Chapter.2', false, 'bg1.png'],
      ['Chapter.3', true, 'bg2.png'],
    ]);
    // Set after the list is open, so earlier tips do not count. It has no replacement body, so the
    // real tip still runs.
    const tips = vi.spyOn(FloatTip, 'showId');
    g.tap(child(cards[2]!, 'bg'));
    expect(tips).toHaveBeenCalledWith(1050);
    expect(UIMgr.isViewVisible(UIID.StoryUnlock)).toBe(false);
  });

  it('a waiting boss building opens its chapter, and a card refilled with a locked chapter shows it locked', async () => {
    // No equipment is added in this test, so the boss building is what opens the first chapter.
    BuildDataMgr.I.setBossBuildId(1001);
    const list = await openList();
    const first = list.cells[0]!;
    expect(child(first, 'lock').visible).toBe(false);
    // Puts another chapter's data into a cell that was just drawn as open. Cells are reused, so
    // whatever an open chapter showed must be switched back when a locked one moves in.
    list.changeItem(0, list.getItem(4));
    expect(child(first, 'lock').visible).toBe(true);
    expect(child(first, 'chapterName').visible).toBe(false);
  });

  it('replays a chapter on its strip with arrows to the open chapters around it', async () => {
    for (const id of [1, 2]) EquipDataMgr.I.addEquip(id);
    const list = await openList();
    const story = await openChapter(list, 1);
    expect(named(g, UIID.StoryUnlock, 'closeBtn').visible).toBe(true);
    expect(named(g, UIID.StoryUnlock, 'show').visible).toBe(false);
    // Looked up on each use, so the checks after a chapter change read the bar the script holds at
    // that time.
    const bar = () => story.m_chapterBottom!.owner;
    expect([child(bar(), 'left').visible, child(bar(), 'right').visible]).toEqual([false, true]);
    expect((child(bar(), 'chpater') as Text).text).toBe('Chapter.1');
    const strip = g.v(UIID.StoryUnlock, 'var_panel') as Panel;
    // Scrolled to the end on purpose: the later check for 0 would prove nothing on a strip that
    // had not moved.
    strip.scrollValue = strip.maxScroll;
    g.tap(child(bar(), 'right'));
    expect(story.info?.id).toBe(2);
    expect(strip.scrollValue).toBe(0);
    // Chapter 2 is the last one owned, so the arrows swap: left leads back to 1, and right is
    // hidden because 3 is locked.
    expect([child(bar(), 'left').visible, child(bar(), 'right').visible]).toEqual([true, false]);
    expect((strip.children[0] as Image).skin).toBe('ui/story/200.png');
    g.tap(named(g, UIID.StoryUnlock, 'closeBtn'));
    g.host.frames(30, 30);
    expect(UIMgr.isViewVisible(UIID.StoryUnlock)).toBe(false);
    expect(strip.children).toHaveLength(0);
  });

  it('shows chapters 8 and 9 with chapter 7 pictures under their own names', async () => {
    for (let id = 1; id <= 9; id++) EquipDataMgr.I.addEquip(id);
    const list = await openList();
    // Chapter 9 has no cell at the top of the list. The two frames after the scroll let the cells
    // be refilled before openChapter searches them.
    list.scrollValue = list.maxScroll;
    g.host.frames(2);
    const story = await openChapter(list, 9);
    const strip = g.v(UIID.StoryUnlock, 'var_panel') as Panel;
    const seven = cnf_story[7]!.pic_story;
    expect(story.info!.pic_story).toEqual(seven);
    expect((strip.children[0] as Image).skin).toBe('ui/story/' + seven[0] + '.png');
    expect((child(story.m_chapterBottom!.owner, 'chapterName') as Text).text).not.toBe('');
    expect(child(story.m_chapterBottom!.owner, 'right').visible).toBe(false);
    // With nine chapters owned, asking for the tenth is ignored and the panel stays on chapter 9.
    story.refreshById(10);
    expect(story.info?.id).toBe(9);
  });
});
