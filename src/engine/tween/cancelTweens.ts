import { App } from '../App';

/** For node destroy: stop every tween of the node without completing any. Safe with no engine. */
export function cancelTweensOf(target: object): void {
  App.tweensOrNull?.clearAll(target);
}
