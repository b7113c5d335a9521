// The supreme-treasure panel: owned treasures on two tabs by type, rebuilt from the save at each opening.
import { BLESSING_TREASURE, data, FORTUNE_TREASURE } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { OpenActionTween, playEffect } from '../../core/gamefunc-ui';
import {
  blockInput,
  button,
  Component,
  h,
  label,
  Label,
  resources,
  shape,
  Shape,
  type Node,
  wire,
} from '../../engine';
import { scrollList } from '../../life/events/listView';
import { closeButton, font, palette, panel } from '../../ui/kit';
import { buildZhiBaoItem, ITEM_W, zhiBaoItem } from './zhiBaoItem';
import { sortedNames } from './zhiBaoRules';

export const ZHI_BAO_PANEL = 'zhiBaoPanel';

interface Page {
  root: Node; // the tab's page
  content: Node; // its list of entries
  mask: Node; // covers the list while a choose list is open
  empty: Node; // shown when the tab has no treasure
}

/**
 * Entries never call the panel directly: opening or closing a choose list emits chooseStart, and
 * the handler here shades both pages. Nothing is kept between openings, since refresh destroys the
 * old entries and builds new ones from the saved treasures.
 */
export class zhiBaoPanel extends Component {
  card: Node | null = null; // the framed card, grown on opening
  pages: Page[] = []; // blessing page, fortune page
  tabs: Node[] = []; // the two tab buttons
  layer: Node | null = null; // holds the entries' choose lists above both pages
  names: string[] = []; // owned names in list order

  onLoad(): void {
    EventManager.getInstance().on('chooseStart', this.onChooseStart, this);
  }

  onDestroy(): void {
    EventManager.getInstance().off('chooseStart', this.onChooseStart, this);
  }

  /**
   * onClose merely deactivates the node, so each reopening comes through here and picks up
   * treasures gained meanwhile.
   */
  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.refresh();
  }

  /**
   * State 1 comes from an entry's onBestow, 2 from closing its list or from a successful choice.
   */
  private onChooseStart(state: 1 | 2): void {
    for (const p of this.pages) p.mask.active = state === 1;
  }

  refresh(): void {
    for (const p of this.pages) {
      // Destroying an entry whose list is open emits no chooseStart 2, so the mask must be cleared
      // here.
      p.mask.active = false;
      // Loops over a copy because removeFromParent changes the children. Each entry's onDestroy
      // also destroys its choose list, so the layer needs no clearing of its own.
      for (const c of [...p.content.children]) {
        c.removeFromParent();
        c.destroy();
      }
    }
    this.showTab(0);
    const owned = data.getZhiBao();
    this.names = sortedNames(owned);
    // The order must match pages: index 0 is the blessing page, 1 the fortune page.
    const types = [BLESSING_TREASURE, FORTUNE_TREASURE];
    types.forEach((type, k) => {
      const page = this.pages[k];
      if (!page) return;
      // filter keeps the order of sortedNames, so each tab runs from lowest grade to highest.
      const mine = this.names.filter((n) => owned[n].type === type);
      for (const name of mine) page.content.addChild(buildZhiBaoItem(name, type, this.layer));
      page.empty.active = mine.length === 0;
    });
  }

  /** The entries of a tab (0 blessing, 1 fortune), in list order. */
  entries(tab: number): zhiBaoItem[] {
    const page = this.pages[tab];
    if (!page) return [];
    return page.content.children.flatMap((c) => {
      const e = c.getComponent(zhiBaoItem);
      return e && c.isValid ? [e] : [];
    });
  }

  showTab(k: number): void {
    this.pages.forEach((p, i) => (p.root.active = i === k));
    this.tabs.forEach((t, i) => paintTab(t, i === k));
  }

  onFuZe(): void {
    playEffect('Btn');
    this.showTab(0);
  }

  onZhenYa(): void {
    playEffect('Btn');
    this.showTab(1);
  }

  onClose(): void {
    this.node.active = false;
  }
}

const W = 660;
const H = 1150;
const TAB_Y = H / 2 - 130;
/**
 * With H = 1150, TAB_Y is 445 and the page top 393. The height is 393 + 575 - 30 = 938 and the
 * centre 393 - 469 = -76, which puts the bottom at -545, 30 above the card's edge at -575.
 */
const PAGE_TOP = TAB_Y - 52;
const PAGE_H = PAGE_TOP + H / 2 - 30;
const PAGE_Y = PAGE_TOP - PAGE_H / 2;

function paintTab(tab: Node, on: boolean): void {
  const s = tab.getComponent(Shape);
  if (s) {
    s.fill = on ? palette.face : palette.raised;
    s.fill2 = on ? palette.face2 : palette.raised2;
    s.stroke = on ? palette.faceEdge : palette.gold;
  }
  const l = tab.getChildByName('Label')?.getComponent(Label);
  if (l) {
    l.color = on ? palette.faceText : palette.goldLight;
    l.outlineColor = on ? '' : palette.outline;
  }
}

function tab(name: string, text: string, x: number, onClick: () => void): Node {
  const n = shape(name, { x, y: TAB_Y, w: 270, h: 66, radius: 33, strokeWidth: 2 });
  // paintTab finds this child by the name 'Label'; renaming it would leave the tab text
  // uncoloured.
  n.addChild(label('Label', text, { size: font.body, bold: true, w: 250, h: 50, overflow: 'shrink' }));
  button(n, () => onClick());
  return n;
}

function page(name: string): Page {
  const { view, content } = scrollList('list', ITEM_W + 10, PAGE_H, 0, 14);
  const mask = blockInput(
    shape('mask', { w: ITEM_W + 10, h: PAGE_H, radius: 12, fill: 'rgba(0,0,0,0.55)', active: false }),
  );
  const empty = label('empty', '暂无至宝，可用地宝创造', {
    w: ITEM_W - 40,
    h: 40,
    size: font.body,
    color: palette.muted,
    active: false,
  });
  const root = h(name, { y: PAGE_Y, w: ITEM_W + 10, h: PAGE_H }, [view, empty, mask]);
  return { root, content, mask, empty };
}

export function buildZhiBaoPanel(): Node {
  const { root, card: c } = panel(ZHI_BAO_PANEL, W, H, '至宝');
  const comp = root.addComponent(zhiBaoPanel);
  c.addChild(closeButton(W, H, () => comp.onClose()));
  const tabs = [
    tab('fuZeBtn', '福泽全族', -140, () => comp.onFuZe()),
    tab('zhenYaBtn', '镇压气运', 140, () => comp.onZhenYa()),
  ];
  const pages = [page('fuZePage'), page('zhenYaPage')];
  for (const n of [...tabs, ...pages.map((p) => p.root)]) c.addChild(n);
  // Sits on the root, not in a page, so showTab doesn't hide it and the scroll views don't contain
  // it.
  const layer = h('chooseLayer');
  root.addChild(layer);
  // Must precede showTab, which reads pages and tabs and would otherwise loop over empty arrays.
  wire(comp, { card: c, pages, tabs, layer });
  comp.showTab(0);
  return root;
}

// Runs when the module is loaded, so the module has to be imported before the prefab is requested
// by this path.
resources.registerPrefab('Prefab/' + ZHI_BAO_PANEL, buildZhiBaoPanel);
