import { HTMLText } from '../../../engine/display/HTMLText';
import { Panel } from '../../../engine/display/Panel';
import { Const } from '../../../define/Const';
import { UIID } from '../../../define/UIID';
import { LangMgr } from '../../managers/LangMgr';
import { TimerMgr } from '../../managers/TimerMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { EJECT_TEXTS } from './EjectTexts';

/**
 * The user service agreement (show parameter 0) or the privacy policy (any other) as scrolling
 * rich text. The rich text is fed only the constant texts of this game.
 */
export class EjectView extends UIScript {
  static readonly TEXT_WIDTH = 524;
  static readonly FONT_SIZE = 32;
  static readonly LEADING = 8;
  static readonly COLOUR = '#526271';

  private m_fitTimerId = 0;

  /** The panel id its close button hides. */
  protected ownId(): UIID {
    return UIID.Eject;
  }

  /** The text a show parameter selects, in the current language (English when it has none). */
  static textFor(param: unknown, lang = LangMgr.getCurLang()): string {
    const set = EJECT_TEXTS[lang] ?? EJECT_TEXTS[Const.LANG_TYPE.EN]!;
    return param === 0 ? set.agreement : set.privacy;
  }

  override onAwake(): void {
    const html = this.node('htmldiv', HTMLText);
    if (html) {
      html.width = EjectView.TEXT_WIDTH;
      html.fontSize = EjectView.FONT_SIZE;
      html.leading = EjectView.LEADING;
      html.color = EjectView.COLOUR;
    }
    this.button('var_closeBtn', () => UIMgr.hide(this.ownId()));
  }

  override onEnable(): void {
    const html = this.node('htmldiv', HTMLText);
    const panel = this.node('var_panel', Panel);
    if (html) html.innerHTML = EjectView.textFor(this.getShowParams()?.[0]);
    panel?.stopScroll();
    panel?.scrollTo(0, 0);
    TimerMgr.removeTimer(this.m_fitTimerId);
    // The scroll range covers the whole text once it is laid out.
    this.m_fitTimerId = TimerMgr.doOnce(1, this, () => {
      this.m_fitTimerId = 0;
      if (html) html.height = html.contentHeight;
    });
  }

  override onDisable(): void {
    TimerMgr.removeTimer(this.m_fitTimerId);
    this.m_fitTimerId = 0;
  }
}

/** The same notice panel under its second id. */
export class EjectView1 extends EjectView {
  protected override ownId(): UIID {
    return UIID.Eject1;
  }
}
