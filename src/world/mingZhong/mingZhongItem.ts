/*
 * Builds one seed entry and keeps its selected state in step with the shared selection. A tap on
 * the card changes three things together: the entry's own flag, the list in SingleMgr that the
 * panel sows from, and the count in the save. When the panel has drawn the results it emits onPut,
 * and the selected entries then take themselves out of all three, spend their seed and destroy
 * their node. The panel empties the list and the count before it builds new entries.
 */
import { button, Component, h, label, Label, shape, sprite, type Node, wire } from '../../engine';
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { GF_LoadBackGround, GF_showPrefab, playEffect } from '../../core/gamefunc-ui';
import type { SeedName } from '../../core/lists';
import { SingleMgr } from '../../core/singleMgr';
import { font, palette } from '../../ui/kit';
import { seedPicture } from './mingZhongRules';

// Four to a row with room either side for the selected frame inside the 640-wide list.
export const ITEM_W = 140;
export const ITEM_H = 214;

/** One seed in the panel's list: tap the card to select it for sowing, tap its icon to read about seeds. */
export class mingZhongItem extends Component {
  kind: SeedName = '命源种'; // the seed's kind
  select: Node | null = null; // selected marker
  nameLabel: Label | null = null; // the kind's name
  icon: Node | null = null; // the kind's picture, also the info button
  selected = false; // in the sowing selection

  /**
   * Meant for a fresh entry: it clears the flag and marker but leaves the shared list and count
   * alone, so calling it on a selected entry would put them out of step.
   */
  init(kind: SeedName): void {
    this.kind = kind;
    if (this.nameLabel) this.nameLabel.string = kind;
    if (this.icon) GF_LoadBackGround(seedPicture(kind), this.icon);
    this.setSelected(false);
  }

  start(): void {
    EventManager.getInstance().on('onPut', this.onPut, this);
  }

  onDestroy(): void {
    // Must name the same method and target as the call in start, or the handler would outlive the
    // entry.
    EventManager.getInstance().off('onPut', this.onPut, this);
  }

  onSelect(): void {
    playEffect('Btn');
    const list = SingleMgr.getInstance().mingZhong;
    if (this.selected) {
      this.setSelected(false);
      const at = list.indexOf(this);
      // The guard matters because splice(-1, 1) would remove the last entry of the list, which is
      // another seed.
      if (at >= 0) list.splice(at, 1);
      data.chooseMingZhong(-1);
    } else {
      this.setSelected(true);
      // Appending keeps the order of choice, which is the order in which the panel sows and lists
      // the results.
      list.push(this);
      data.chooseMingZhong(1);
    }
  }

  onInfo(): void {
    playEffect('Btn');
    GF_showPrefab('infoPanel');
  }

  /** A sown seed leaves the selection and the list, and is taken from the save. */
  private onPut(): void {
    // The event reaches unselected entries too; they must stay in the list and in the save.
    if (!this.selected || !this.node.isValid) return;
    this.setSelected(false);
    const list = SingleMgr.getInstance().mingZhong;
    const at = list.indexOf(this);
    // Shortening the shared list here does not disturb the panel, which walks its own filtered
    // copy and has finished before it emits.
    if (at >= 0) list.splice(at, 1);
    data.chooseMingZhong(-1);
    // Each entry pays for itself, so three selected seeds of one kind lower the stock by 3 in
    // three steps.
    data.changeMingZhong(this.kind, -1);
    this.node.destroy();
  }

  private setSelected(on: boolean): void {
    // Changes the flag and the marker and nothing else; the callers update the shared list and the
    // count.
    this.selected = on;
    if (this.select) this.select.active = on;
  }
}

export function buildMingZhongItem(): Node {
  const root = shape('mingZhongItem', {
    w: ITEM_W,
    h: ITEM_H,
    radius: 16,
    fill: 'rgba(38,48,92,0.9)',
    fill2: 'rgba(16,20,46,0.95)',
    stroke: palette.goldDark,
  });
  const comp = root.addComponent(mingZhongItem);
  button(root, () => comp.onSelect());
  // Frame and tick both hang under this node, so one active flag shows or hides them together.
  const select = h('select', { active: false }, [
    shape('frame', {
      w: ITEM_W + 6,
      h: ITEM_H + 6,
      radius: 18,
      fill: 'rgba(243,213,138,0.12)',
      stroke: palette.goldLight,
      strokeWidth: 4,
      glow: 'rgba(243,213,138,0.8)',
      glowSize: 14,
    }),
  ]);
  root.addChild(select);
  const icon = sprite('icon', null, { y: 42, w: 110, h: 110 });
  // The icon has its own button inside the card's, so that reading about seeds does not change the
  // selection.
  button(icon, () => comp.onInfo());
  icon.addChild(
    shape('infoMark', {
      x: 44,
      y: 40,
      w: 30,
      h: 30,
      ellipse: true,
      fill: palette.raised,
      stroke: palette.gold,
    }),
  );
  icon
    .getChildByName('infoMark')
    ?.addChild(label('i', '?', { size: 20, bold: true, color: palette.goldLight }));
  root.addChild(icon);
  const name = label('name', '', {
    y: -34,
    w: ITEM_W - 16,
    h: 34,
    size: font.small,
    bold: true,
    color: palette.text,
    overflow: 'shrink',
  });
  root.addChild(name);
  const check = shape('check', {
    y: -76,
    w: 40,
    h: 40,
    ellipse: true,
    fill: 'rgba(0,0,0,0.35)',
    stroke: palette.gold,
  });
  root.addChild(check);
  select.addChild(
    shape('tick', { y: -76, w: 40, h: 40, ellipse: true, fill: palette.face, stroke: palette.faceEdge }),
  );
  select.getChildByName('tick')?.addChild(label('v', '✓', { size: 28, bold: true, color: palette.faceText }));
  wire(comp, { select, nameLabel: name.getComponent(Label), icon });
  return root;
}
