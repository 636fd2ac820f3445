import { NodeEvent } from '../../../engine/display/NodeEvent';
import { LayoutBox } from '../../../engine/display/LayoutBox';
import { UIID } from '../../../define/UIID';
import { UIHostUtil } from '../../../util/UIHostUtil';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';

type AlertCallback = (() => void) | null | undefined;

/** The message box: a title, a text and OK alone or OK and Cancel. One box; a new call refills it. */
export class Alert extends UIScript {
  static readonly DEF_OK_MSG_ID = 1;
  static readonly DEF_CANCEL_MSG_ID = 2;
  static readonly DEF_TITLE_MSG_ID = 3;
  /** The x of OK's centre when it stands alone (the design centre) and beside Cancel. */
  private static readonly OK_X_ALONE = 375;
  private static readonly OK_X_PAIR = 241;

  private m_okCallback: AlertCallback = null;
  private m_cancelCallback: AlertCallback = null;

  /** Opens the box with the language texts of the ids; omitted button and title ids take 1, 2 and 3. */
  static showId(
    textId: number,
    buttons = 2,
    okId?: number,
    cancelId?: number,
    titleId?: number,
    onOk?: AlertCallback,
    onCancel?: AlertCallback,
  ): void {
    UIMgr.show(UIID.Alert, (script: UIScript) => {
      (script as Alert).fill(
        UIHostUtil.getContent(textId),
        buttons,
        UIHostUtil.getContent(okId ?? Alert.DEF_OK_MSG_ID),
        UIHostUtil.getContent(cancelId ?? Alert.DEF_CANCEL_MSG_ID),
        UIHostUtil.getContent(titleId ?? Alert.DEF_TITLE_MSG_ID),
        onOk,
        onCancel,
      );
    });
  }

  /** The same with ready texts; an omitted (undefined or null) text takes its default, an empty text stays empty. */
  static showString(
    text: string,
    buttons = 2,
    okText?: string | null,
    cancelText?: string | null,
    title?: string | null,
    onOk?: AlertCallback,
    onCancel?: AlertCallback,
  ): void {
    UIMgr.show(UIID.Alert, (script: UIScript) => {
      (script as Alert).fill(
        text,
        buttons,
        okText ?? UIHostUtil.getContent(Alert.DEF_OK_MSG_ID),
        cancelText ?? UIHostUtil.getContent(Alert.DEF_CANCEL_MSG_ID),
        title ?? UIHostUtil.getContent(Alert.DEF_TITLE_MSG_ID),
        onOk,
        onCancel,
      );
    });
  }

  override onAwake(): void {
    // Plain click targets: no press scaling, no click sound.
    this.node('var_okBtn')?.on(NodeEvent.CLICK, this, this.onClickOk);
    this.node('var_cancelBtn')?.on(NodeEvent.CLICK, this, this.onClickCancel);
  }

  override onDisable(): void {
    // Closed by the back key or anything else: neither action runs.
    this.m_okCallback = null;
    this.m_cancelCallback = null;
  }

  private fill(
    content: string,
    buttons: number,
    okText: string,
    cancelText: string,
    title: string,
    onOk: AlertCallback,
    onCancel: AlertCallback,
  ): void {
    this.m_okCallback = onOk;
    this.m_cancelCallback = onCancel;
    this.setText('var_content', content);
    this.setText('var_okLabel', okText);
    this.setText('var_cancelLabel', cancelText);
    this.setText('var_title', title);
    const ok = this.node('var_okBtn');
    const cancel = this.node('var_cancelBtn');
    if (cancel) cancel.visible = buttons !== 1;
    const row = this.node('var_hBox', LayoutBox);
    row?.refresh();
    // The row lines the buttons up; it is then moved so that OK's centre stands at its x.
    if (ok && row) {
      const okCentre = ok.x - ok.pivotX * ok.scaleX + (ok.width * ok.scaleX) / 2;
      row.x = (buttons === 1 ? Alert.OK_X_ALONE : Alert.OK_X_PAIR) - okCentre;
    }
  }

  private onClickOk(): void {
    const cb = this.m_okCallback;
    cb?.();
    UIMgr.hide(UIID.Alert);
  }

  private onClickCancel(): void {
    const cb = this.m_cancelCallback;
    cb?.();
    UIMgr.hide(UIID.Alert);
  }
}
