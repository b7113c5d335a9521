// Telling the player about the save: the notice after a save was set aside, the "未保存" mark while writes
// fail, and the small dot on the settings button while the only copy is at risk and no recent export exists.
import { data } from '../core/data';
import { dateStamp, lastExport } from '../core/saveBackup';
import {
  Align,
  blockInput,
  Component,
  h,
  label,
  Label,
  runtime,
  shape,
  withComp,
  type Node,
  wire,
} from '../engine';
import { OpenActionTween } from '../core/gamefunc-ui';
import { backAction, card, font, palette, textButton } from '../ui/kit';

export const UNREADABLE_NOTICE = '旧存档无法读取，已另行保存';
export const REPAIRED_NOTICE = '存档部分数据有误，已修复并备份原档';
export const UNSAVED_MARK = '未保存';
/** An export older than this counts as none, ms. */
export const EXPORT_STALE_MS = 7 * 24 * 3600 * 1000;
/** Play before the browser is asked to keep storage, s. */
export const PERSIST_ASK_AFTER = 60;
// Set once the browser was asked: it is asked once, ever.
const PERSIST_ASKED_KEY = 'gameData.persistAsked';

/** True when the settings button wants the dot: storage may be evicted and no export is a week fresh. */
export function backupDue(persistent: boolean, exportedAt: number | null, now: number): boolean {
  return !persistent && (exportedAt === null || now - exportedAt > EXPORT_STALE_MS);
}

/** The panel the notice may open over at start-up: its card waits until the notice is dismissed. */
export const HELD_PANEL = 'outOnlinePanel';

/** The calm notice over the main scene after a save was set aside: download the old text, or dismiss. */
export class saveNotice extends Component {
  message: Node | null = null;
  // The key of the kept text.
  private key = '';
  // The card of a panel opened with the notice, kept out of sight so the two never overlap.
  private held: Node | null = null;

  /** Shows the notice for what the load kept aside, if anything. */
  showIfSetAside(): void {
    const aside = data.setAside();
    if (!aside) return;
    this.key = aside.key;
    const l = this.message?.getComponent(Label);
    if (l) l.string = aside.kind === 'unreadable' ? UNREADABLE_NOTICE : REPAIRED_NOTICE;
    this.node.active = true;
    this.hold();
  }

  // The offline panel may open a moment later (once this copy holds the save): hold it then too.
  update(): void {
    this.hold();
  }

  private hold(): void {
    const under = this.node.parent?.getChildByName(HELD_PANEL);
    const card = under?.active ? under.getChildByName('card') : null;
    if (!card?.active) return;
    card.active = false;
    this.held = card;
  }

  onDownload(): void {
    const text = runtime.storage.getItem(this.key);
    if (text !== null) runtime.device.download(`天道旧存档_${dateStamp(runtime.clock.now())}.json`, text);
  }

  onClose(): void {
    this.node.active = false;
    const card = this.held;
    this.held = null;
    if (card?.isValid) {
      card.active = true;
      OpenActionTween(card);
    }
  }
}

export function buildSaveNotice(): Node {
  const root = h('saveNotice', { w: 720, h: 1280, active: false });
  root.addComponent(Align).stretch = true;
  const comp = root.addComponent(saveNotice);
  // Back dismisses it, as "知道了" does: it is the topmost thing shown.
  backAction(root, () => comp.onClose());
  root.addChild(
    withComp(blockInput(shape('dim', { w: 720, h: 1280, fill: palette.popupDim })), Align, { stretch: true }),
  );
  const c = card('card', { w: 600, h: 360 });
  const message = label('message', REPAIRED_NOTICE, {
    y: 70,
    w: 520,
    h: 100,
    size: font.big,
    color: palette.goldLight,
    bold: true,
    overflow: 'shrink',
  });
  c.addChild(message);
  c.addChild(
    textButton('downloadBtn', '下载旧存档', { x: -130, y: -90, w: 230, h: 76, kind: 'secondary' }, () =>
      comp.onDownload(),
    ),
  );
  c.addChild(textButton('closeBtn', '知道了', { x: 130, y: -90, w: 230, h: 76 }, () => comp.onClose()));
  root.addChild(c);
  wire(comp, { message });
  return root;
}

/** Keeps the "未保存" mark and the settings dot up to date; asks once for persistent storage. */
export class saveMarks extends Component {
  unsaved: Node | null = null;
  dot: Node | null = null;
  private persistent = false;
  // Seconds to the next look at the export time.
  private wait = 0;

  start(): void {
    void runtime.device.persisted().then((p) => (this.persistent = p));
    if (runtime.storage.getItem(PERSIST_ASKED_KEY) === null)
      this.scheduleOnce(() => this.askPersist(), PERSIST_ASK_AFTER);
  }

  private askPersist(): void {
    runtime.storage.setItem(PERSIST_ASKED_KEY, '1');
    void runtime.device.persist().then((p) => {
      this.persistent = p;
      this.wait = 0;
    });
  }

  update(dt: number): void {
    const failed = data.lastWriteFailed();
    if (this.unsaved && this.unsaved.active !== failed) this.unsaved.active = failed;
    this.wait -= dt;
    if (this.wait > 0 || !this.dot) return;
    this.wait = 1;
    const due = backupDue(this.persistent, lastExport(), runtime.clock.now());
    if (this.dot.active !== due) this.dot.active = due;
  }
}

/** The small "未保存" pill for a corner of the top bar. */
export function buildUnsavedMark(): Node {
  const pill = shape('unsavedMark', {
    w: 104,
    h: 36,
    radius: 18,
    fill: 'rgba(120,20,24,0.9)',
    stroke: '#ffb3a8',
    strokeWidth: 1.5,
    active: false,
  });
  pill.addChild(
    label('text', UNSAVED_MARK, {
      w: 96,
      h: 32,
      size: font.small,
      color: '#ffffff',
      bold: true,
      overflow: 'shrink',
    }),
  );
  return pill;
}

/** The small dot on the settings button. */
export function buildSettingsDot(): Node {
  return shape('backupDot', {
    x: 34,
    y: 46,
    w: 20,
    h: 20,
    ellipse: true,
    fill: '#e0534a',
    stroke: '#ffd9c2',
    strokeWidth: 2,
    active: false,
  });
}
