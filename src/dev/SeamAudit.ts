/*
 * Collects the names of hooks, ports and registrations that still lack a real implementation, and
 * returns them as plain strings. `fallbackSeams` reads the live state of the game's static holders
 * when it is called, so it tells something useful only after start-up has done its installing.
 * Function hooks are tested with `SeamUtil.isFallback`, sources by null, and registries by asking
 * whether a name is known. Script paths are gathered by walking the scene data and are then
 * checked against `ScriptRegistry`. Nothing is changed or thrown here for a gap; an empty result
 * means that none of these checks found one.
 */
import { Textures } from '../engine/display/Textures';
import { SceneBuilder } from '../engine/scene/SceneBuilder';
import { ScriptRegistry } from '../engine/scene/ScriptRegistry';
import { Config } from '../config/Config';
import { G_SECOND_ORDER, G } from '../logic/G';
import { DATA_MODULE_KEYS } from '../logic/managers/data/IDataMgr';
import { RoleDataMgr } from '../logic/managers/data/RoleDataMgr';
import { GameHooks } from '../logic/managers/GameHooks';
import { SyncUiHooks } from '../logic/managers/net/SyncUiHooks';
import { PanelPort } from '../logic/managers/PanelPort';
import { ServiceHooks } from '../logic/managers/sdk/ServiceHooks';
import { g_getUiInfoTable } from '../logic/managers/UIInfo';
import { DragHooks } from '../logic/modules/drag/DragHooks';
import { LeftIconList } from '../logic/modules/mainUI/LeftIconList';
import { MainWidgets } from '../logic/modules/mainUI/MainWidgets';
import { RightIconList } from '../logic/modules/mainUI/RightIconList';
import { PlanetHooks } from '../logic/modules/planet/PlanetHooks';
import { ResourceCtrl } from '../logic/modules/resource/ResourceCtrl';
import { SCENE_SCRIPT_PATHS } from '../logic/script/SceneScripts';
import { SeamUtil } from '../util/SeamUtil';
import { UIHostUtil } from '../util/UIHostUtil';

/** The members of a hook object that still hold their stand-ins, as "Owner.member". */
function members(owner: string, hooks: object): string[] {
  return Object.entries(hooks)
    .filter(([, v]) => SeamUtil.isFallback(v))
    .map(([k]) => owner + '.' + k);
}

/** Every script path the scene and prefab files name. */
function sceneScriptPaths(scenes: Readonly<Record<string, unknown>>): Set<string> {
  // A set, because many nodes and files may name the same script and each path should be reported
  // once.
  const out = new Set<string>();
  const walk = (node: unknown): void => {
    // `typeof null` is 'object', so null needs its own test. This return also ends the recursion
    // for a node without a `cell`.
    if (typeof node !== 'object' || node === null) return;
    const n = node as { scripts?: unknown; children?: unknown; cell?: unknown };
    if (Array.isArray(n.scripts)) {
      for (const s of n.scripts as { path?: unknown }[]) if (typeof s?.path === 'string') out.add(s.path);
    }
    if (Array.isArray(n.children)) for (const c of n.children as unknown[]) walk(c);
    // `cell` holds a single node rather than a list, so it is walked directly; scripts inside it
    // would otherwise be missed.
    walk(n.cell);
  };
  for (const data of Object.values(scenes)) walk(data);
  return out;
}

/**
 * The running game's seams that start-up left on their stand-ins: hooks and ports with their
 * fallback calls, panel rows without their script, per-second slots and save modules nobody
 * registered, widgets the main screen asked for in vain, scene scripts no one registered.
 * `scenes` are the scene and prefab files (url → parsed JSON) whose script paths are checked.
 */
export function fallbackSeams(scenes: Readonly<Record<string, unknown>> = {}): string[] {
  const out: string[] = [];
  out.push(...members('GameHooks', GameHooks.ui));
  out.push(...members('PanelPort', PanelPort.calls));
  out.push(...members('ServiceHooks', ServiceHooks.ui));
  out.push(...members('SyncUiHooks', SyncUiHooks.ui));
  // Without a hooks object there are no members to enumerate, so the else branch names all three
  // by hand. Keep that list in step with the hooks' members.
  const res = ResourceCtrl.hooks;
  if (res) out.push(...members('ResourceCtrl', res));
  else out.push('ResourceCtrl.showTip', 'ResourceCtrl.openExchangeFish', 'ResourceCtrl.getOfflineMoney');
  // Only the members listed here are checked; a new `UIHostUtil` hook must be added by hand.
  const util: Record<string, unknown> = {
    getContent: UIHostUtil.getContent,
    getUIContent: UIHostUtil.getUIContent,
    getCurLang: UIHostUtil.getCurLang,
    playSoundLimit: UIHostUtil.playSoundLimit,
  };
  out.push(...members('UIHostUtil', util));
  // From here on, several entries name the call that fills the gap rather than the field tested.
  if (SeamUtil.isFallback(Config.configTextLookup)) out.push('Config.setConfigTextLookup');
  if (SeamUtil.isFallback(DragHooks.autoMerge)) out.push('DragHooks.autoMerge');
  if (SeamUtil.isFallback(PlanetHooks.getCardItem)) out.push('PlanetHooks.getCardItem');
  if (SeamUtil.isFallback(LeftIconList.s_battle)) out.push('LeftIconList.installBattle');
  if (SeamUtil.isFallback(RightIconList.s_wheel)) out.push('RightIconList.installWheel');
  if (SceneBuilder.prefabSource === null) out.push('SceneBuilder.prefabSource');
  if (Textures.source === null) out.push('Textures.source');
  // Covers only widgets asked for so far, so the result depends on which screens have already run.
  for (const name of MainWidgets.askedNames()) if (!MainWidgets.has(name)) out.push('MainWidgets ' + name);
  for (const name of G_SECOND_ORDER) if (!G.hasSecondCall(name)) out.push('G.addSecondCall ' + name);
  for (const key of DATA_MODULE_KEYS) if (!RoleDataMgr.hasModule(key)) out.push('RoleDataMgr.registerModule ' + key);
  for (const info of Object.values(g_getUiInfoTable())) if (!info.hasScript) out.push('panel ' + info.clsName);
  // Table paths join the same set: one named in both places is reported once, and with no `scenes`
  // the table is still checked.
  const paths = sceneScriptPaths(scenes);
  for (const path of Object.values(SCENE_SCRIPT_PATHS)) paths.add(path);
  for (const path of paths) if (!ScriptRegistry.has(path)) out.push('scene script ' + path);
  return out;
}
