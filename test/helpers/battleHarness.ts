import type { Node } from '../../src/engine/display/Node';
import { UIID } from '../../src/define/UIID';
import { ResMgr } from '../../src/logic/managers/ResMgr';
import { UIMgr } from '../../src/logic/managers/UIMgr';
import { SpineFactory } from '../../src/logic/anim/SpineFactory';
import { BossDataMgr } from '../../src/logic/modules/boss/BossDataMgr';
import type { BossView } from '../../src/logic/modules/boss/BossView';
import type { BossVO } from '../../src/logic/modules/boss/BossVO';
import { BigNumber } from '../../src/util/BigNumber';
import { createPanelGame, type PanelGame } from './panelHarness';

/** The boss data beside the economy. */
export function withBosses(): void {
  BossDataMgr.reset();
  BossDataMgr.register();
}

export async function battleGame(): Promise<PanelGame> {
  const game = await createPanelGame(withBosses);
  await game.settle(SpineFactory.initLoad());
  // What the start-up preload gives the battle and the unlock panel.
  const parts = ['ani/jinbi.part', 'ani/jinbi1.part', 'ani/unlockPart2.part'];
  await game.settle(new Promise<void>((resolve) => ResMgr.loadRes(parts, null, undefined, () => resolve())));
  return game;
}

export function newBoss(id: number, stolen = 0): BossVO {
  BossDataMgr.I.createBoss(id);
  let vo: BossVO | undefined;
  BossDataMgr.I.iterBossList((b) => {
    if (b.typeID === id) vo = b;
  });
  if (!vo) throw new Error('no boss ' + id);
  vo.minusCoin(vo.copyCoin());
  if (stolen > 0) vo.addCoin(new BigNumber().setInt(stolen));
  return vo;
}

export async function openBattle(game: PanelGame, vo: BossVO): Promise<BossView> {
  const view = (await game.open(UIID.Boss)) as BossView;
  view.setData(vo.uid);
  game.host.frames(1);
  return view;
}

/**
 * One shot through the cannon with real presses: hold until the needle reaches the angle on its way
 * up, release, then play until the shell has landed. Returns the frozen angle.
 */
export function shoot(game: PanelGame, view: BossView, wanted: number): number {
  const cannon = game.v(UIID.Boss, 'var_cannon');
  const spin = game.v(UIID.Boss, 'var_spin');
  const p = cannon.localToGlobal(cannon.width / 2, cannon.height / 2);
  const x = p.x;
  const y = p.y;
  game.pointer.press(x, y);
  game.host.frames(1);
  let last = spin.rotation;
  for (let i = 0; i < 400; i++) {
    game.host.frames(1, 5);
    const r = spin.rotation;
    if (r >= wanted && r > last) break;
    last = r;
  }
  const angle = spin.rotation;
  game.pointer.release(x, y);
  game.host.frames(1);
  for (let i = 0; i < 400 && (view.m_startCannon || game.v(UIID.Boss, 'var_cannon').inputEnabled === false); i++) {
    if (view.m_vo?.isDead && !view.m_startCannon) break;
    game.host.frames(1, 20);
  }
  return angle;
}

/** A node of a shown panel by name at any depth (also those without a `var_` name). */
export function named(game: PanelGame, id: UIID, name: string): Node {
  const view = UIMgr.getView(id);
  const queue: Node[] = view ? [...view.children] : [];
  for (let i = 0; i < queue.length; i++) {
    const n = queue[i]!;
    if (n.name === name) return n;
    queue.push(...n.children);
  }
  throw new Error(`no ${name} in panel ${id}`);
}
