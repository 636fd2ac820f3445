import { Script } from '../../engine/component/Script';
import type { LoadEntry } from '../../engine/loader/ResourceTypes';
import type { UIView } from './UIView';

/**
 * The base of every panel script: a script component on its view. The engine's hooks run as the
 * view enters and leaves "UIRoot" (awake once, enable on every entry, disable on every exit);
 * the show parameters are readable from enable until the show's callback has returned.
 */
export class UIScript extends Script {
  m_view: UIView | null = null;

  /** Extra files to load (group UI) before the scene file, on the first load only. */
  getLoadRes(): (string | LoadEntry)[] | null {
    return null;
  }

  /** A click on the shared click mask while it serves this view. */
  onClickMask(): void {}

  /** End of the zoom-in, and again at the end of the scene's "initAnim". */
  onOpenAnimComplete(): void {}

  /** End of the zoom-out or of "closeAnim", before the view leaves the screen. */
  onCloseAnimComplete(): void {}

  /** The back key reached this view: true closes it, false passes the key down. */
  onAndroidBack(): boolean {
    return true;
  }

  getShowParams(): unknown[] | null {
    return this.m_view?.showParams ?? null;
  }

  getUIView(): UIView | null {
    return this.m_view;
  }
}
