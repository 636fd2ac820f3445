import { NodeEvent } from '../../../engine/display/NodeEvent';
import { Text } from '../../../engine/display/Text';
import { TextInput } from '../../../engine/display/TextInput';
import { UIID } from '../../../define/UIID';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { FloatTip } from '../common/FloatTip';
import { RoleName } from './RoleName';

/**
 * The rename dialog. While the player is not typing, the value lives in a label laid over the
 * input (the input stays empty); focusing the input hands the value to it.
 */
export class RoleRenamePanel extends UIScript {
  /** The value lives in the label. */
  m_isLabel = true;

  override onAwake(): void {
    const input = this.node('var_input', TextInput);
    input?.on(NodeEvent.FOCUS, this, this.onFocus);
    input?.on(NodeEvent.BLUR, this, this.onBlur);
    input?.on(NodeEvent.ENTER, this, this.onBlur);
    this.button('var_okBtn', this.onClickOk);
    this.button('var_closeBtn', () => UIMgr.hide(UIID.RoleRename));
  }

  override onEnable(): void {
    const input = this.node('var_input', TextInput);
    if (input) input.text = RoleDataMgr.I.getRoleName();
    this.m_isLabel = false;
    this.onBlur();
  }

  /** The value being confirmed: the label's while not editing, else the input's. */
  value(): string {
    const input = this.node('var_input', TextInput);
    const label = this.node('var_nameLabel', Text);
    return (this.m_isLabel ? label?.text : input?.text) ?? '';
  }

  private onFocus(): void {
    if (!this.m_isLabel) return;
    const input = this.node('var_input', TextInput);
    const label = this.node('var_nameLabel', Text);
    if (input && label) input.text = label.text;
    this.setVisible('var_nameLabel', false);
    this.m_isLabel = false;
  }

  private onBlur(): void {
    if (this.m_isLabel) return;
    const input = this.node('var_input', TextInput);
    const label = this.node('var_nameLabel', Text);
    if (input && label) {
      label.text = input.text;
      input.text = '';
    }
    this.setVisible('var_nameLabel', true);
    this.m_isLabel = true;
  }

  onClickOk(): void {
    const typed = this.value();
    if (typed === RoleDataMgr.I.getRoleName()) {
      UIMgr.hide(UIID.RoleRename);
      return;
    }
    const check = RoleName.check(typed);
    if (!check.ok) {
      FloatTip.showId(check.tip);
      return;
    }
    RoleDataMgr.I.setRoleName(check.name);
    UIMgr.hide(UIID.RoleRename);
  }
}
