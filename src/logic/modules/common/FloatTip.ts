import { App } from '../../../engine/App';
import { Handler } from '../../../engine/Handler';
import { UIID } from '../../../define/UIID';
import { UIHostUtil } from '../../../util/UIHostUtil';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';

/** A short text that rises, stays a moment and fades; a new tip restarts it. */
export class FloatTip extends UIScript {
  static readonly FLOAT_HEIGHT = 100;
  static readonly FLOAT_TIME = 300;
  static readonly START_DISPEAR_DELAY = 1000;
  static readonly DISPEAR_TIME = 300;

  /** The background's distance from the view's top edge, as the scene places it. */
  private m_startTop = 0;

  /** The language text of the id, "%sN" filled from the arguments in order. */
  static showId(textId: number, ...args: unknown[]): void {
    UIMgr.show(UIID.FloatTip, (script: UIScript) => (script as FloatTip).start(UIHostUtil.getContent(textId, ...args)));
  }

  static showString(text: string): void {
    UIMgr.show(UIID.FloatTip, (script: UIScript) => (script as FloatTip).start(text));
  }

  override onAwake(): void {
    this.m_startTop = this.node('var_img')?.y ?? 0;
  }

  private start(text: string): void {
    this.setText('var_txt', text);
    const img = this.node('var_img');
    if (!img) return;
    App.tweens.clearAll(img);
    img.y = this.m_startTop;
    img.alpha = 1;
    App.tweens.to(img, { y: this.m_startTop - FloatTip.FLOAT_HEIGHT }, FloatTip.FLOAT_TIME);
    App.tweens.to(
      img,
      { alpha: 0 },
      FloatTip.DISPEAR_TIME,
      null,
      Handler.create(this, () => UIMgr.hide(UIID.FloatTip)),
      FloatTip.START_DISPEAR_DELAY,
    );
  }
}
