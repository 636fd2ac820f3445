import { Script } from '../../engine/component/Script';
import { Button } from '../../engine/display/Button';
import { Text } from '../../engine/display/Text';
import { UIHostUtil } from '../../util/UIHostUtil';

/** Puts a scene text into the current language each time its node is enabled after a change. */
export class TextLang extends Script {
  private m_kind: 'text' | 'button' | null = null;
  /** The Chinese text the scene file gave. */
  private m_cnText = '';
  private m_lastLang = '';

  override onAwake(): void {
    const node = this.owner;
    // Labels are texts here, so the plain-text case covers both.
    if (node instanceof Text) {
      this.m_kind = 'text';
      this.m_cnText = node.text;
    } else if (node instanceof Button) {
      this.m_kind = 'button';
      this.m_cnText = node.label;
    }
  }

  override onEnable(): void {
    if (!this.m_kind) return;
    const lang = UIHostUtil.getCurLang();
    if (lang === this.m_lastLang) return;
    this.m_lastLang = lang;
    const text = UIHostUtil.getUIContent(this.m_cnText);
    const node = this.owner;
    if (this.m_kind === 'text' && node instanceof Text) node.text = text;
    else if (node instanceof Button) node.label = text;
  }
}
