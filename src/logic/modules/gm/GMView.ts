/*
 * Shows a list of developer commands, collects text for the chosen one's parameters and runs it
 * against the game's managers. Selecting a command rebuilds the parameter rows, and each row is
 * put into m_paramItemList as it is rendered. Done gathers those rows into a record keyed by
 * parameter name and hands it with the command name to run, whose switch checks the values and
 * does the work. Refusals and remarks go through note, to the log and to a floating tip. The
 * selected row is kept in a static field shared by all command rows.
 */
import { App } from '../../../engine/App';
import { Script } from '../../../engine/component/Script';
import { Label } from '../../../engine/display/Label';
import { List } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import { Point } from '../../../engine/display/Point';
import { Text } from '../../../engine/display/Text';
import { TextInput } from '../../../engine/display/TextInput';
import { registerReset } from '../../../engine/Resets';
import { Config } from '../../../config/Config';
import { Const } from '../../../define/Const';
import { EventName } from '../../../define/EventName';
import { UIID } from '../../../define/UIID';
import { BezierUtil } from '../../../util/BezierUtil';
import { BigNumber } from '../../../util/BigNumber';
import { Log } from '../../../util/Log';
import { EventMgr } from '../../managers/EventMgr';
import { LangMgr } from '../../managers/LangMgr';
import { UIMgr } from '../../managers/UIMgr';
import { UIScript } from '../../managers/UIScript';
import { g_getUiInifoById } from '../../managers/UIInfo';
import { GameDataMgr } from '../../managers/data/GameDataMgr';
import { RoleDataMgr } from '../../managers/data/RoleDataMgr';
import { SDKMgr } from '../../managers/sdk/SDKMgr';
import { BossDataMgr } from '../boss/BossDataMgr';
import { BuildDataMgr } from '../build/BuildDataMgr';
import { Alert } from '../common/Alert';
import { FloatTip } from '../common/FloatTip';
import { GuideCtrl } from '../guide/GuideCtrl';
import { GuideDataMgr } from '../guide/GuideDataMgr';
import { MainUICtrl } from '../mainUI/MainUICtrl';

/** One developer command: its name and the names of its parameters. */
export interface GMCommand {
  readonly command: string;
  /**
   * These names label the input rows and are the keys run reads, so both places must agree.
   */
  readonly param: readonly string[];
}

/** A command's typed parameters by name. */
export type GMParams = Record<string, string>;

/** A command row of the list: green while selected, red otherwise; one row is selected at a time. */
export class GMCommandItem extends Script {
  static s_select: GMCommandItem | null = null;
  private m_isSelect = false;

  get txt(): Text | null {
    const t = (this.owner as Node).getChildByName('txt');
    return t instanceof Text ? t : null;
  }

  get isSelect(): boolean {
    return this.m_isSelect;
  }

  /**
   * Turning one row on turns the previous one off through this same setter, which clears the
   * shared reference before the new row takes it. A row being turned off clears the reference only
   * if it is still the holder.
   */
  set isSelect(v: boolean) {
    this.m_isSelect = v;
    if (v) {
      const prev = GMCommandItem.s_select;
      if (prev && prev !== this) prev.isSelect = false;
      GMCommandItem.s_select = this;
    } else if (GMCommandItem.s_select === this) {
      GMCommandItem.s_select = null;
    }
    const t = this.txt;
    if (t) t.color = v ? '#00ff00' : '#ff0000';
  }

  override onEnable(): void {
    this.isSelect = false;
  }

  override onDisable(): void {
    // Keeps the static reference from holding on to a row that is no longer enabled.
    if (GMCommandItem.s_select === this) GMCommandItem.s_select = null;
  }
}

/** A parameter row: its name and the text typed for it. */
export class GMParamItem extends Script {
  private m_name = '';

  private input(): TextInput | null {
    const n = (this.owner as Node).getChildByName('input');
    return n instanceof TextInput ? n : null;
  }

  /**
   * The row may have served another command before, so the old text is cleared.
   */
  setData(name: string): void {
    this.m_name = name;
    const input = this.input();
    if (input) input.text = '';
    const label = (this.owner as Node).getChildByName('propName');
    if (label instanceof Text) label.text = name;
  }

  /**
   * Files the text under the name from setData; a row without an input field still gives its key.
   */
  getData(record: GMParams): void {
    record[this.m_name] = this.input()?.text ?? '';
  }
}

/**
 * The developer panel: pick a command, type its parameters, press Done. Only development builds
 * register it. Every parameter is checked before the command touches the game.
 */
export class GMView extends UIScript {
  /**
   * Each command needs a case of the same name in run; one without it ends in the refusal for
   * unknown commands.
   */
  static readonly GM_LIST: readonly GMCommand[] = [
    { command: 'add_diamond', param: ['num'] },
    { command: 'add_coin', param: ['num'] },
    { command: 'add_gold', param: ['num'] },
    { command: 'add_exp', param: ['num'] },
    { command: 'test_build', param: ['num'] },
    { command: 'clear_data', param: ['isResetVersion'] },
    { command: 'create_boss', param: ['id'] },
    { command: 'test_bezier', param: ['c1Dis', 'c1Rotate', 'c2Dis', 'c2Rotate'] },
    { command: 'change_lang', param: ['lang'] },
    { command: 'openNewFunc', param: ['roleLv'] },
    { command: 'setLevel', param: ['roleLv'] },
    { command: 'test_guide', param: ['step'] },
    { command: 'test_restart', param: [''] },
    { command: 'addLanguage', param: [] },
    { command: 'addRandomBox', param: [] },
  ];

  static readonly FONT_SAMPLES: readonly string[] = [
    '谢谢(简体)谢谢(繁体)',
    '英语:Thank you',
    '菲律宾语：Salamat Do（撒拉玛特朵）',
    '日语：あリがとゥ（阿里嘎都）~',
    '韩语：감사합니다 （勘三哈咪瘩）',
    '马来语：terima Kasih（得力马卡系）',
    '越南语：Cám o*n（嘉蒙）',
    '泰语：kob-khun（寇布库恩）',
    '印度语：dhanyavaad（达尼阿瓦德）',
    '希伯来语：toda（透达）',
    '土耳其语：te?ekkür ederim（特谢库尔埃戴里姆）',
    '波兰语：Dzie,kuje（以库以而）',
    '俄语：Spasibo（思巴喜柏）',
    '德语： Danke（但可）',
    '阿拉伯语：shokran（休克朗）',
  ];

  static readonly TEST_BUILD_TOP = 19;
  /** Diamond pictures of one flight, however many diamonds were added. */
  static readonly MAX_FLIGHT = 10;

  m_paramItemList: GMParamItem[] = [];
  /**
   * Limits the automatic first selection to one start, so a later start keeps the user's choice.
   */
  private m_started = false;

  /** A whole number of at most 15 digits, or null: no sign, no point, nothing that would not save as a number. */
  static readWhole(text: string | undefined): number | null {
    const t = (text ?? '').trim();
    // Fifteen digits stay below 2^53, so the conversion is exact. "007" gives 7, while "-5" and
    // "1.5" give null.
    if (!/^\d{1,15}$/.test(t)) return null;
    return Number(t);
  }

  /** A finite real number, or null. */
  static readReal(text: string | undefined): number | null {
    const t = (text ?? '').trim();
    if (t === '') return null;
    // Number takes signs, fractions and exponents, so "-4.5" and "1e3" pass; "12px" becomes NaN
    // and "Infinity" is not finite, so both give null.
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }

  override onAwake(): void {
    const list = this.node('var_list', List);
    if (list) {
      // The handlers are set before the array, so they are in place for the first rows.
      list.renderHandler = (cell, index) => this.renderCommand(cell, index);
      list.selectHandler = (index) => this.onSelectGMItem(index);
      list.array = GMView.GM_LIST.slice();
    }
    const params = this.node('var_paramList', List);
    if (params) params.renderHandler = (cell, index) => this.renderParam(cell, index);
    this.button('var_do', this.onClickDoBtn);
    this.button('var_close', () => UIMgr.hide(UIID.GM));
    // Off a device there is no native cache path to describe.
    this.setText('var_str', 'mu');
  }

  override onEnable(): void {
    // Every row shows unselected again; the last command stays the one Done runs.
    for (const cell of this.node('var_list', List)?.cells ?? []) {
      const item = cell.getComponent(GMCommandItem);
      if (item) item.isSelect = false;
    }
  }

  override onStart(): void {
    if (this.m_started) return;
    this.m_started = true;
    const list = this.node('var_list', List);
    if (list) list.selectedIndex = 0;
  }

  private renderCommand(cell: Node, index: number): void {
    // A cell can be rendered more than once, so the component is added only if it is not there
    // yet.
    const item = cell.getComponent(GMCommandItem) ?? cell.addComponent(GMCommandItem);
    const t = item.txt;
    if (t) t.text = GMView.GM_LIST[index]?.command ?? '';
    // The list's index decides, so a redraw brings the row's colour back in line with the
    // selection.
    const selected = this.node('var_list', List)?.selectedIndex === index;
    if (item.isSelect !== selected) item.isSelect = selected;
  }

  private renderParam(cell: Node, index: number): void {
    const item = cell.getComponent(GMParamItem) ?? cell.addComponent(GMParamItem);
    item.setData(String(this.node('var_paramList', List)?.getItem(index) ?? ''));
    // Storing by index makes a repeated render replace the entry instead of adding a second.
    this.m_paramItemList[index] = item;
  }

  onSelectGMItem(index: number): void {
    const list = this.node('var_list', List);
    const entry = GMView.GM_LIST[index];
    if (!list || !entry) return;
    const cell = list.getCell(index);
    const item = cell?.getComponent(GMCommandItem);
    if (item) item.isSelect = true;
    // Emptied before the new array is set, because rendering fills it again. Going from
    // test_bezier with 4 rows to add_coin with 1 would otherwise leave three old rows to be read.
    this.m_paramItemList = [];
    const params = this.node('var_paramList', List);
    if (params) params.array = entry.param.slice();
  }

  /** The selected command's name, for tests and the log. */
  selectedCommand(): string | null {
    // Without a list the index is -1, which matches no command and gives null.
    const index = this.node('var_list', List)?.selectedIndex ?? -1;
    return GMView.GM_LIST[index]?.command ?? null;
  }

  onClickDoBtn(): void {
    const record: GMParams = {};
    // Rows are stored by index, so a slot may be empty until its cell has rendered; hence the
    // optional call.
    for (const item of this.m_paramItemList) item?.getData(record);
    const command = this.selectedCommand();
    if (command) this.run(command, record);
  }

  /** Runs one command with its typed parameters; bad input is refused with a tip and changes nothing. */
  run(command: string, p: GMParams): void {
    // Logged before any check, so refused commands leave a trace too.
    Log.info('GM %s0 %s1', command, JSON.stringify(p));
    const role = RoleDataMgr.I;
    switch (command) {
      case 'add_diamond': {
        const n = this.whole(command, 'num', p['num']);
        if (n === null) return;
        // Hidden only after the number has passed, so a typing mistake leaves the panel open.
        UIMgr.hide(UIID.GM);
        role.addDiamond(n);
        // The flight is given 1 to 10 pictures: adding 0 still asks for 1, and adding 250 asks for
        // 10.
        MainUICtrl.addDiamondAnim(
          new Point(App.stage.width / 2, App.stage.height / 2),
          Math.max(1, Math.min(n, GMView.MAX_FLIGHT)),
        );
        return;
      }
      case 'add_coin': {
        const n = this.whole(command, 'num', p['num']);
        if (n !== null) role.addCoin(new BigNumber().setInt(n));
        return;
      }
      case 'add_gold': {
        const n = this.whole(command, 'num', p['num']);
        if (n !== null) role.addGold(new BigNumber().setInt(n));
        return;
      }
      case 'add_exp': {
        const n = this.whole(command, 'num', p['num']);
        if (n !== null) role.addExp(n);
        return;
      }
      case 'test_build':
        return GMView.testBuild();
      case 'clear_data':
        // The question's layer lies under this panel's: it would be out of reach behind it.
        UIMgr.hide(UIID.GM);
        // The wipe sits in the callback given to the alert, not in this call. The flag is true
        // only for exactly "1", with no trimming.
        Alert.showString('确定要清数据吗？', 2, null, null, null, () => {
          GameDataMgr.gmResetData();
          RoleDataMgr.I.gmResetData(p['isResetVersion'] === '1');
        });
        return;
      case 'create_boss': {
        const id = this.whole(command, 'id', p['id']);
        if (id === null) return;
        if (!Config.boss[id]) return this.refuse(command, 'no boss row ' + id);
        UIMgr.hide(UIID.GM);
        BossDataMgr.I.gmCreateLevelBoss(id);
        // The boss has been created by now; this only adds a remark when the alert panel has no
        // script.
        if (!g_getUiInifoById(UIID.BossAlert).hasScript)
          this.note(command, 'boss ' + id + ' is on the list; its arrival panels are not built yet');
        return;
      }
      case 'test_bezier': {
        // Read by name in the order they are passed to BezierUtil.test, both distances before both
        // rotations, unlike the order of the input rows. The destructuring below relies on it.
        const v = ['c1Dis', 'c2Dis', 'c1Rotate', 'c2Rotate'].map((k) => GMView.readReal(p[k]));
        // Null marks a failed value; 0 is valid, so a test for falsy values would refuse too much.
        if (v.some((x) => x === null)) return this.refuse(command, 'each value must be a finite number');
        const [d1, d2, a1, a2] = v as number[];
        BezierUtil.test(d1!, d2!, a1!, a2!);
        return;
      }
      case 'change_lang': {
        const key = (p['lang'] ?? '').trim();
        // The key has to match exactly, case included, apart from spaces around it.
        const known = Object.values(Config.language).some((row) => row.key === key);
        if (!known) return this.refuse(command, 'lang must be a key of the language table');
        LangMgr.setCurLang(key);
        return;
      }
      case 'openNewFunc': {
        const lv = this.level(command, p['roleLv']);
        if (lv === null) return;
        UIMgr.hide(UIID.GM);
        // Passes the typed level on without calling setLevel on the role.
        MainUICtrl.checkNewFun(false, lv);
        return;
      }
      case 'setLevel': {
        const lv = this.level(command, p['roleLv']);
        if (lv !== null) role.setLevel(lv);
        return;
      }
      case 'test_guide':
        return this.testGuide(p['step']);
      case 'test_restart':
        SDKMgr.restartApp();
        return;
      case 'addLanguage':
        return GMView.addFontSamples();
      case 'addRandomBox':
        UIMgr.hide(UIID.GM);
        // Without a listener the event would go unnoticed, so a note is shown instead.
        if (!EventMgr.hasListener(EventName.START_RANDOM_BOX))
          return this.note(command, 'the lucky box is not built yet: nothing listens for it');
        EventMgr.emitEvent(EventName.START_RANDOM_BOX);
        return;
      default:
        this.refuse(command, 'unknown command');
    }
  }

  /** Boxes of levels 1 to 19 into the first free slots of the building page, until none is free. */
  static testBuild(): void {
    const build = BuildDataMgr.I;
    for (let lv = 1; lv <= GMView.TEST_BUILD_TOP; lv++) {
      // Asked again for each box, since the one just added has taken a slot. With 5 free slots,
      // levels 1 to 5 are placed.
      const index = build.getPageFirstEmptyIndex(false);
      if (index === null) return;
      build.addBuilding(lv, index, Const.BUILD_STATUS.BOX, Const.BUILD_SOURCE.NORMAL);
    }
  }

  /** Fifteen font samples on the stage, until the game restarts. */
  static addFontSamples(): void {
    GMView.FONT_SAMPLES.forEach((text, k) => {
      const label = new Label();
      label.fontSize = 20;
      label.text = text;
      // Rows are 30 apart: the first at y 50, the fifteenth at 470.
      label.pos(100, 50 + 30 * k);
      App.stage.addChild(label);
    });
  }

  private testGuide(text: string | undefined): void {
    const id = this.whole('test_guide', 'step', text);
    if (id === null) return;
    // Checked before the finished guides are wiped.
    if (!Config.guide[id]) return this.refuse('test_guide', 'no guide ' + id);
    if (!GuideDataMgr.I.getShowGuide()) return this.note('test_guide', 'tutorials are switched off in this run');
    if (!g_getUiInifoById(UIID.Guide).hasScript)
      return this.note('test_guide', 'the tutorial view is not built yet; guide ' + id + ' not started');
    GuideCtrl.startGuide(id, true);
  }

  /**
   * Reports the refusal itself, so callers only return on null. Zero is a valid result, which is
   * why they compare with null.
   */
  private whole(command: string, name: string, text: string | undefined): number | null {
    const n = GMView.readWhole(text);
    if (n === null) this.refuse(command, name + ' must be a whole number of 0 or more');
    return n;
  }

  private level(command: string, text: string | undefined): number | null {
    const lv = this.whole(command, 'roleLv', text);
    if (lv === null) return null;
    const max = Config.system.max_role_level;
    // The upper end comes from the config and is included; 0 passes the whole-number check but is
    // refused here.
    if (lv < 1 || lv > max) {
      this.refuse(command, 'roleLv must be 1 to ' + max);
      return null;
    }
    return lv;
  }

  private refuse(command: string, why: string): void {
    this.note(command, 'refused: ' + why);
  }

  private note(command: string, what: string): void {
    Log.info('GM %s0: %s1', command, what);
    FloatTip.showString(command + ': ' + what);
  }
}

// Sets the field directly, bypassing the isSelect setter, so no old row is recoloured.
registerReset(GMCommandItem, () => (GMCommandItem.s_select = null));
