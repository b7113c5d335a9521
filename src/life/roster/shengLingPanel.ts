// The race roster: races with members in six tier tabs, each race a card that opens its details.
import { data } from '../../core/data';
import { EventManager } from '../../core/eventManager';
import { OpenActionTween } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import {
  button,
  Component,
  h,
  label,
  Layout,
  resources,
  ScrollView,
  shape,
  type Node,
  wire,
} from '../../engine';
import { closeButton, font, palette, panel } from '../../ui/kit';
import { existingRaces } from '../ningLing/ningLingRules';
import { buildChaKanPanel, chaKanPanel } from './chaKanPanel';
import { racesOfTab, TAB_BUTTONS, TAB_CONTENTS, TAB_NAMES } from './rosterRules';
import { buildZhongZuBg, CARD_W, ZhongZuBg } from './zhongZuBg';

const W = 680;
const H = 1180;
/**
 * Works out to 420, so with the height below the list area runs from 420 down to -460 on the card.
 */
const LIST_TOP = H / 2 - 170;
const LIST_H = 880;
// The chosen tab's page shows this long after the tap, s.
const TAB_DELAY = 0.1;

/**
 * Fills a tab's cards when it is first needed and keeps them until the roster closes or a race
 * gains a level. peopleList is a snapshot from opening, so a race that gets its first members
 * while the roster is open appears only at the next opening.
 */
export class shengLingPanel extends Component {
  peopleData: ReturnType<typeof data.getPeople> | null = null; // live race map
  peopleList: RaceName[] = []; // races with members, taken at opening
  allTip: Node[] = []; // tab markers, tier order
  allList: Node[] = []; // list pages
  allContent: Node[] = []; // list contents
  chaKan: Node | null = null; // the details panel
  card: Node | null = null; // grown on opening
  current = 0; // the tab shown
  private showTab: (() => void) | null = null; // pending marker/page switch

  onLoad(): void {
    // Subscribed for the component's whole life rather than per opening; onDestroy passes the same
    // function and target to remove it.
    EventManager.getInstance().on('grade', this.onGrade, this);
  }

  onDestroy(): void {
    EventManager.getInstance().off('grade', this.onGrade, this);
  }

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    this.peopleData = data.getPeople();
    // Must be taken before openTab, which fills the first tab from this list.
    this.peopleList = existingRaces();
    this.openTab(0);
  }

  /** Fills tab k if its content is empty, then switches marker and page 100 ms later. */
  openTab(k: number): void {
    const content = this.allContent[k];
    if (content && liveChildren(content).length === 0) this.fillTab(k);
    this.current = k;
    // Quick taps on several tabs would otherwise leave several switches pending; cancelling the
    // earlier one lets only the last tab tapped take effect.
    if (this.showTab) this.unschedule(this.showTab);
    this.showTab = () => {
      this.showTab = null;
      this.allTip.forEach((t, i) => (t.active = i === k));
      this.allList.forEach((p, i) => (p.active = i === k));
      this.allList[k]?.getComponent(ScrollView)?.scrollToTop();
    };
    this.scheduleOnce(this.showTab, TAB_DELAY);
  }

  /**
   * Only adds cards, so the caller must make sure the content holds no live ones, or races would
   * be listed twice.
   */
  private fillTab(k: number): void {
    const content = this.allContent[k];
    if (!content) return;
    const races = racesOfTab(k, this.peopleList);
    for (const race of races) {
      const card = buildZhongZuBg();
      card.getComponent(ZhongZuBg)?.fill(race, this.chaKan);
      content.addChild(card);
    }
    const empty = this.allList[k]?.getChildByName('empty');
    // Set both ways, so the label disappears again when a tier that was empty gains a race.
    if (empty) empty.active = races.length === 0;
  }

  /** After a level-up: every list rebuilt from the live map and the opening's race list. */
  private onGrade(): void {
    for (const c of this.allContent) c.destroyAllChildren();
    // All six tabs are filled, not just the one shown, so a later tap finds its cards already
    // there.
    for (let k = 0; k < 6; k++) this.fillTab(k);
  }

  onClose(): void {
    // A switch still waiting would otherwise outlive the closing and could act on a roster opened
    // again.
    if (this.showTab) this.unschedule(this.showTab);
    this.showTab = null;
    for (const c of this.allContent) c.destroyAllChildren();
    // Closed through its own method rather than just hidden, so that its lineage lists and popup
    // are reset as well.
    if (this.chaKan?.active) this.chaKan.getComponent(chaKanPanel)?.onClose();
    this.node.active = false;
  }
}

/**
 * Leaves out children that are destroyed but still in the array; counting them would make an
 * emptied tab look filled and openTab would skip it.
 */
function liveChildren(node: Node): Node[] {
  return node.children.filter((c) => c.isValid);
}

function tab(k: number, onClick: () => void): { btn: Node; tip: Node } {
  // Centres six tabs around 0, from -260 to 260; a step of 104 with a width of 96 leaves gaps of
  // 8.
  const x = (k - 2.5) * 104;
  const btn = shape(TAB_BUTTONS[k], {
    x,
    w: 96,
    h: 58,
    radius: 14,
    fill: palette.raised,
    fill2: palette.raised2,
    stroke: 'rgba(227,192,122,0.5)',
  });
  const tip = shape('allTip', {
    w: 96,
    h: 58,
    radius: 14,
    fill: palette.face,
    fill2: palette.face2,
    stroke: palette.faceEdge,
    active: false,
  });
  // Added before the label, so the marker covers the button's face but not its text.
  btn.addChild(tip);
  btn.addChild(
    label('Label', TAB_NAMES[k], {
      size: font.body,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
      w: 88,
      h: 50,
      overflow: 'shrink',
    }),
  );
  button(btn, () => onClick());
  return { btn, tip };
}

function page(k: number): { view: Node; content: Node } {
  const view = h('allList' + k, { y: LIST_TOP - LIST_H / 2, w: W - 40, h: LIST_H, active: false });
  // Pinned by its upper edge to the top of the view and resized by the layout, so rows of cards
  // extend downwards.
  const content = h(TAB_CONTENTS[k], { w: W - 40, h: 0, ay: 1, y: LIST_H / 2 });
  const layout = content.addComponent(Layout);
  layout.kind = 'grid';
  layout.columns = 2;
  layout.spacingX = 20;
  layout.spacingY = 20;
  // Half of what two cards and the 20 between them leave of the 640 width, which centres the grid.
  layout.paddingLeft = (W - 40 - 2 * CARD_W - 20) / 2;
  layout.paddingTop = 10;
  layout.resizeToContent = true;
  view.addChild(content);
  view.addComponent(ScrollView).content = content;
  view.addChild(label('empty', '此阶尚无生灵', { size: font.body, color: palette.muted, active: false }));
  return { view, content };
}

export function buildShengLingPanel(): Node {
  const { root, card } = panel('shengLingPanel', W, H, '生 灵');
  const c = root.addComponent(shengLingPanel);
  const tabs = [0, 1, 2, 3, 4, 5].map((k) => tab(k, () => c.openTab(k)));
  card.addChild(
    h(
      'tabs',
      { y: H / 2 - 122 },
      tabs.map((t) => t.btn),
    ),
  );
  const pages = [0, 1, 2, 3, 4, 5].map(page);
  for (const p of pages) card.addChild(p.view);
  card.addChild(
    label('hint', '点击生灵图片可查看详情', { y: -H / 2 + 50, size: font.small, color: palette.muted }),
  );
  card.addChild(closeButton(W, H, () => c.onClose()));
  const chaKan = buildChaKanPanel();
  // Added after the roster's card, so the details open on top of it.
  root.addChild(chaKan);
  wire(c, {
    card,
    allTip: tabs.map((t) => t.tip),
    allList: pages.map((p) => p.view),
    allContent: pages.map((p) => p.content),
    chaKan,
  });
  return root;
}

// Runs on import, which is why the tests import this module for its effect alone before asking for
// the panel by name.
resources.registerPrefab('Prefab/shengLingPanel', buildShengLingPanel);
