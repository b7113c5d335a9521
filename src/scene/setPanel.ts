/*
 * Builds the settings panel and handles its buttons: a switch that mutes the background music, and
 * the export and import of the save as text. The builder creates the nodes, points the buttons at
 * the component's methods and wires the nodes back into its fields. An import takes two steps: the
 * text is first read into a pending preview, and only the confirm hands that preview to the save
 * module and restarts the game. Cancelling or closing the panel drops the pending import. The
 * builder is registered as a prefab when the module loads.
 */
import {
  AudioSource,
  Component,
  director,
  label,
  Label,
  log,
  resources,
  runtime,
  shape,
  type Node,
  wire,
} from '../engine';
import { GF_showTips, OpenActionTween } from '../core/gamefunc-ui';
import { updataNum } from '../core/numberText';
import {
  confirmImport,
  dateTimeText,
  exportSave,
  lastExport,
  readImport,
  type ImportPreview,
} from '../core/saveBackup';
import { closeButton, font, palette, panel, resultPopup, textButton } from '../ui/kit';

// Opacity of the music button while the music is off, of 255.
export const MUTED_OPACITY = 130;
// The main-scene node holding the background-music source.
export const MUSIC_NODE = 'audio';

export const EXPORT_CAPTION = '导出存档';
export const IMPORT_CAPTION = '导入存档';
export const UNREADABLE_TIP = '存档无法读取';
export const IMPORT_FAILED_TIP = '导入未成功，存档未改动';
export const NEVER_EXPORTED = '从未导出';

/** "上次导出 2024-03-07 09:05", or "从未导出". */
export function lastExportText(at: number | null): string {
  // Only null means never; a time of 0 would be printed as a date.
  return at === null ? NEVER_EXPORTED : '上次导出 ' + dateTimeText(at);
}

/** The settings: the background-music switch, held until the game ends, and the save's backup. */
export class setMusic extends Component {
  /**
   * These fields are null until the builder's `wire` call fills them, so the methods check them
   * before use.
   */
  card: Node | null = null;
  musicBtn: Node | null = null;
  sureBtn: Node | null = null;
  close: Node | null = null;
  exportBtn: Node | null = null;
  importBtn: Node | null = null;
  exportTime: Label | null = null;
  /** The preview of a readable import, with "确定导入" and "取消". */
  preview: Node | null = null;
  /**
   * The keys match the label names in the preview. A line that is absent is skipped when the
   * preview is filled.
   */
  previewLines: Partial<Record<'daoYun' | 'races' | 'zhanLi' | 'savedAt', Label>> = {};
  /** True while the music is switched off. */
  muted = false;
  /**
   * Keeps a missing music source from being logged again at each tap.
   */
  private missingLogged = false;
  // The import being previewed.
  private pending: ImportPreview | null = null;
  // A text or file is being asked for.
  private asking = false;

  /**
   * The export time is read again whenever the panel is enabled, so the label does not stay at the
   * value it was built with.
   */
  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.refreshExportTime();
  }

  /**
   * Looks among the scene's direct children first and searches deeper only if none has the name.
   * The source is looked up at each use, so no reference to an old scene's source is kept.
   */
  private music(): AudioSource | null {
    const scene = director.scene;
    const src =
      (scene?.getChildByName(MUSIC_NODE) ?? scene?.findDeep(MUSIC_NODE))?.getComponent(AudioSource) ?? null;
    if (!src && !this.missingLogged) {
      this.missingLogged = true;
      log('setMusic: no background-music source on node "audio"');
    }
    return src;
  }

  /**
   * The flag flips even when no source is found, so the button always shows the switch's own
   * state. Switching off gives volume 0, opacity 130 and "关"; the loop is silenced, not stopped.
   * The flag lives on the component and so outlasts hiding the panel.
   */
  onMusic(): void {
    this.muted = !this.muted;
    const src = this.music();
    if (src) src.volume = this.muted ? 0 : 1;
    if (this.musicBtn) this.musicBtn.opacity = this.muted ? MUTED_OPACITY : 255;
    const state = this.musicBtn?.getChildByName('state')?.getComponent(Label);
    if (state) state.string = this.muted ? '关' : '开';
  }

  /** The save as a file to keep, and the same text to copy. */
  onExport(): void {
    const { fileName, text } = exportSave();
    runtime.device.download(fileName, text);
    // Comes after `exportSave`, so that the label shows this export. The text dialog below is not
    // waited for.
    this.refreshExportTime();
    void runtime.device.showText(text, { title: EXPORT_CAPTION, ok: '复制', cancel: '关闭' });
  }

  /** Asks for a file or pasted text; a readable one is previewed, nothing is changed before the confirm. */
  async onImport(): Promise<void> {
    // A second tap must not open another dialog, and a preview on show has to be confirmed or
    // cancelled first.
    if (this.asking || this.pending) return;
    this.asking = true;
    let text: string | null;
    try {
      text = await runtime.device.askText({
        title: IMPORT_CAPTION,
        ok: '读取',
        cancel: '取消',
        file: '选择文件',
      });
    } finally {
      // Cleared even if the dialog fails; otherwise each later import would stop at the guard
      // above.
      this.asking = false;
    }
    // Null is a cancelled dialog and needs no tip. The panel may also have been destroyed while
    // the dialog was open, and then there is nothing to show the preview on.
    if (text === null || !this.node.isValid) return;
    const p = readImport(text);
    if (!p) {
      GF_showTips(UNREADABLE_TIP);
      return;
    }
    this.showPreview(p);
  }

  /**
   * The pending import is taken out before `hidePreview` clears it, so a second tap finds null and
   * does nothing. The restart follows only a successful `confirmImport`; otherwise the game goes
   * on and a tip is shown.
   */
  onConfirmImport(): void {
    const p = this.pending;
    if (!p) return;
    this.hidePreview();
    if (confirmImport(p)) runtime.device.restart();
    else GF_showTips(IMPORT_FAILED_TIP);
  }

  onCancelImport(): void {
    this.hidePreview();
  }

  /**
   * Also drops the pending import. If it stayed, `onImport` would return at its guard the next
   * time the panel is opened.
   */
  onHide(): void {
    this.hidePreview();
    this.node.active = false;
  }

  private showPreview(p: ImportPreview): void {
    this.pending = p;
    const set = (k: keyof setMusic['previewLines'], text: string) => {
      const l = this.previewLines[k];
      if (l) l.string = text;
    };
    set('daoYun', '道蕴 ' + updataNum(p.daoYun));
    set('races', '生灵种族 ' + p.races);
    set('zhanLi', '战力 ' + updataNum(p.zhanLi));
    // A time of 0 or less counts as unknown, so it is not printed as a date.
    set('savedAt', '存档时间 ' + (p.savedAt > 0 ? dateTimeText(p.savedAt) : '未知'));
    if (this.preview) this.preview.active = true;
  }

  /**
   * Clears the data together with the view, which is what lets the next import start.
   */
  private hidePreview(): void {
    this.pending = null;
    if (this.preview) this.preview.active = false;
  }

  private refreshExportTime(): void {
    if (this.exportTime) this.exportTime.string = lastExportText(lastExport());
  }
}

/**
 * Width and height of the panel in design units; the rows inside are 80 narrower, 500.
 */
const W = 580;
const H = 700;

function row(name: string, y: number): Node {
  return shape(name, {
    y,
    w: W - 80,
    h: 110,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldEdge,
  });
}

/**
 * The labels start empty and are filled by `showPreview` for each import.
 */
function buildImportPreview(comp: setMusic): Node {
  const line = (name: string) =>
    label(name, '', { w: 480, h: 40, size: font.body, color: palette.text, overflow: 'shrink' });
  const lines = {
    daoYun: line('daoYun'),
    races: line('races'),
    zhanLi: line('zhanLi'),
    savedAt: line('savedAt'),
  };
  const note = label('note', '导入后以此存档重新开始，当前存档另行保留', {
    w: 480,
    h: 64,
    size: font.small,
    color: palette.muted,
    overflow: 'shrink',
  });
  const sure = textButton('sureImport', '确定导入', { x: -120, w: 210, h: 76 }, () => comp.onConfirmImport());
  const cancel = textButton('cancelImport', '取消', { x: 120, w: 210, h: 76, kind: 'secondary' }, () =>
    comp.onCancelImport(),
  );
  // `confirm` is null because the popup gets its own pair of buttons, passed as the nested array
  // so that they share a row.
  const { root } = resultPopup(
    'importPreview',
    [lines.daoYun, lines.races, lines.zhanLi, lines.savedAt, note, [sure, cancel]],
    { title: IMPORT_CAPTION, confirm: null, w: 540 },
  );
  // `previewLines` allows a missing entry but not null, hence the `?? undefined`.
  wire(comp, {
    preview: root,
    previewLines: {
      daoYun: lines.daoYun.getComponent(Label) ?? undefined,
      races: lines.races.getComponent(Label) ?? undefined,
      zhanLi: lines.zhanLi.getComponent(Label) ?? undefined,
      savedAt: lines.savedAt.getComponent(Label) ?? undefined,
    },
  });
  return root;
}

export function buildSetPanel(): Node {
  const { root, card } = panel('setPanel', W, H, '设置');
  // Created before the buttons, because their callbacks refer to it.
  const comp = root.addComponent(setMusic);
  const music = row('music', 170);
  music.addChild(label('note', '♪', { x: -190, size: 40, color: palette.goldLight }));
  music.addChild(label('caption', '音乐', { x: -110, size: font.big, color: palette.text }));
  const btn = textButton('musicBtn', '', { x: 140, w: 150, h: 64 }, () => comp.onMusic());
  // `onMusic` finds this label by the name "state", so the two must stay the same.
  btn.addChild(label('state', '开', { size: font.body, bold: true, color: palette.faceText }));
  music.addChild(btn);

  const backup = shape('backup', {
    y: -30,
    w: W - 80,
    h: 230,
    radius: 16,
    fill: palette.inset,
    stroke: palette.goldEdge,
  });
  backup.addChild(label('caption', '存档', { y: 80, size: font.big, color: palette.text }));
  const exportBtn = textButton('exportBtn', EXPORT_CAPTION, { x: -115, y: 10, w: 210, h: 72 }, () =>
    comp.onExport(),
  );
  const importBtn = textButton(
    'importBtn',
    IMPORT_CAPTION,
    { x: 115, y: 10, w: 210, h: 72, kind: 'secondary' },
    () => void comp.onImport(),
  );
  const exportTime = label('exportTime', NEVER_EXPORTED, {
    y: -72,
    w: W - 120,
    h: 34,
    size: font.small,
    color: palette.muted,
    overflow: 'shrink',
  });
  for (const n of [exportBtn, importBtn, exportTime]) backup.addChild(n);

  // With H at 700 this gives y = -350 + 76 = -274, near the card's lower edge.
  const sure = textButton('sureBtn', '确定', { y: -H / 2 + 76, w: 240, h: 76 }, () => comp.onHide());
  const close = closeButton(W, H, () => comp.onHide(), 'close');
  for (const n of [music, backup, sure, close]) card.addChild(n);
  // Added after the card was made and on the root, not in the card, so the preview is a layer of
  // its own above the settings.
  root.addChild(buildImportPreview(comp));
  wire(comp, {
    card,
    musicBtn: btn,
    sureBtn: sure,
    close,
    exportBtn,
    importBtn,
    exportTime: exportTime.getComponent(Label),
  });
  return root;
}

// Runs as the module loads, so the module has to be imported before the panel is asked for by its
// prefab path.
resources.registerPrefab('Prefab/setPanel', buildSetPanel);
