/*
 * Builds an entrant's card for the battle panel and holds its state. The builder creates the
 * nodes, adds the component and wires the parts into its fields, and registering it on import lets
 * the card be made by prefab name. Once built, init fills the card for one race, and a tap on the
 * toggle is passed on through onFavour. The card does not know about the others, so keeping a
 * single favoured race is left to whoever listens.
 */
import {
  Component,
  h,
  label,
  resources,
  rich,
  RichText,
  shape,
  sprite,
  Toggle,
  type Node,
  Label,
  wire,
} from '../../engine';
import { zhongZuSprite } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import { updataSingleZhanLi } from '../../core/numberText';
import { ColorNameString } from '../../life/colors';
import { font, palette } from '../../ui/kit';

export const ITEM_W = 600;
export const ITEM_H = 108;

/** An entrant's card: picture, name, combat power at setup and the favour toggle. */
export class kaiTianItem extends Component {
  nameItem: RaceName = '人族'; // the race on the card
  content: Node | null = null; // the panel's card container
  /**
   * Kept as the plain number given to init, while the label shows it formatted; neither follows
   * later changes in the race.
   */
  number = 0; // combat power at setup
  pic: Node | null = null; // race picture
  nameText: RichText | null = null; // coloured race name
  power: Label | null = null; // combat power text
  toggle: Toggle | null = null; // divine favour
  glow: Node | null = null; // frame lit while favoured
  /** Told when the player taps the toggle. */
  onFavour: ((item: kaiTianItem) => void) | null = null;

  /**
   * Expects the parts to be wired already: a part that is still null is skipped without an error
   * and keeps its built look.
   */
  init(race: RaceName, zhanLi: number, content: Node | null): void {
    this.nameItem = race;
    // Cards are found by race, as a player reads them.
    this.node.name = race;
    this.number = zhanLi;
    this.content = content;
    if (this.pic) zhongZuSprite(race, this.pic);
    if (this.nameText) this.nameText.string = ColorNameString(race);
    if (this.power) this.power.string = updataSingleZhanLi(zhanLi);
    // A newly filled card starts without favour, even if its toggle was on before.
    this.setFavour(false);
  }

  /**
   * Moves the toggle and the frame together. Nothing else in this class touches the frame, so a
   * listener that leaves out this call after a tap leaves the frame out of step.
   */
  setFavour(on: boolean): void {
    if (this.toggle) this.toggle.isChecked = on;
    if (this.glow) this.glow.active = on;
  }

  onLoad(): void {
    // onFavour is looked up at the moment of the tap, so it may be assigned before or after
    // loading; with no listener the tap reports to nobody.
    this.toggle?.onToggle(() => this.onFavour?.(this));
  }

  /**
   * Read from the toggle itself, so there is no second flag to keep in step; a card without a
   * toggle counts as not favoured.
   */
  get favoured(): boolean {
    return this.toggle?.isChecked ?? false;
  }
}

export function buildKaiTianItem(): Node {
  const root = h('kaiTianItem', { w: ITEM_W, h: ITEM_H });
  root.addChild(
    shape('bg', {
      w: ITEM_W,
      h: ITEM_H - 6,
      radius: 16,
      fill: 'rgba(38,48,92,0.85)',
      fill2: 'rgba(16,20,46,0.92)',
      stroke: palette.goldDark,
    }),
  );
  // At 604 by 106 against the background's 600 by 102, the frame stands out by 2 units on each
  // side. It starts inactive to match the unchecked toggle.
  const on = h('on', { active: false }, [
    shape('frame', {
      w: ITEM_W + 4,
      h: ITEM_H - 2,
      radius: 18,
      fill: 'rgba(243,213,138,0.10)',
      stroke: palette.goldLight,
      strokeWidth: 3,
      glow: 'rgba(243,213,138,0.7)',
      glowSize: 12,
    }),
  ]);
  root.addChild(on);
  const comp = root.addComponent(kaiTianItem);
  const pic = sprite('pic', null, { x: -ITEM_W / 2 + 58, w: 84, h: 84 });
  const name = rich('name', '', { x: -60, y: 20, w: 240, size: font.body, bold: true, align: 'left' });
  const caption = label('caption', '总战力', {
    x: -140,
    y: -22,
    w: 80,
    h: 32,
    size: font.small,
    color: palette.muted,
    align: 'left',
  });
  // The 0 stands until init sets the real power, and a long number is shrunk to fit the 180 units.
  const power = label('power', '0', {
    x: 0,
    y: -22,
    w: 180,
    h: 32,
    size: font.small,
    bold: true,
    color: palette.goldLight,
    align: 'left',
    overflow: 'shrink',
  });
  const toggleNode = shape('toggle', {
    x: ITEM_W / 2 - 70,
    w: 96,
    h: 64,
    radius: 32,
    fill: palette.raised,
    fill2: palette.raised2,
    stroke: palette.gold,
  });
  toggleNode.addChild(label('word', '神佑', { size: font.small, bold: true, color: palette.goldLight }));
  // The mark is as large as the toggle and covers it when shown, so it needs its own copy of the
  // word in a colour that suits its face.
  const mark = shape('checkmark', {
    w: 96,
    h: 64,
    radius: 32,
    fill: palette.face,
    fill2: palette.face2,
    stroke: palette.faceEdge,
  });
  mark.addChild(label('word', '神佑', { size: font.small, bold: true, color: palette.faceText }));
  toggleNode.addChild(mark);
  const toggle = toggleNode.addComponent(Toggle);
  toggle.checkMark = mark;
  // Hidden by hand so that the built card agrees with an unchecked toggle before init has run.
  mark.active = false;
  for (const n of [pic, name, caption, power, toggleNode]) root.addChild(n);
  // Without this step the component's fields would stay null, and init and setFavour would quietly
  // change nothing on screen.
  wire(comp, {
    pic,
    nameText: name.getComponent(RichText),
    power: power.getComponent(Label),
    toggle,
    glow: on,
  });
  return root;
}

// Runs on import, so this module has to be loaded before the prefab is asked for by name.
resources.registerPrefab('Prefab/kaiTianItem', buildKaiTianItem);
