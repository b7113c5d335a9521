// The world-building menu: twelve buttons on the three bottom sub-menus, the condensing price and the battle lock.
import { racesWithMembers } from '../core/lists';
import { data } from '../core/data';
import { GF_showPrefab, GF_showTips, playEffect } from '../core/gamefunc-ui';
import { getRandomNumber } from '../core/gameTime';
import { SingleMgr } from '../core/singleMgr';
import { Button, Component, label, Label, shape, type Node } from '../engine';
import { font, palette } from '../ui/kit';
import { BOTTOM_BAR_H, iconButton } from './hud';
import { condensingPrice } from '../life/ningLing/ningLingRules';

// The race count the battle needs.
export const KAI_TIAN_RACES = 5;
export const KAI_TIAN_LOCK_SECONDS = 180;
export const KAI_TIAN_TIP = '拥有种族数量需满足五个';

export function ningLingRefusal(price: number): string {
  return '凝灵需要道蕴' + price;
}

export type MenuButton =
  | 'ningLing'
  | 'wuLing'
  | 'shiJie'
  | 'dongTian'
  | 'shengLing'
  | 'faZe'
  | 'tianCai'
  | 'diBao'
  | 'mingZhong'
  | 'zhiBao'
  | 'randomEve'
  | 'kaiTian';

/** Prefabs shown by the buttons without a rule of their own. */
export const MENU_PANELS: Readonly<Record<Exclude<MenuButton, 'ningLing' | 'kaiTian'>, string>> = {
  wuLing: 'wuLingDingLunPanel',
  shiJie: 'shiJiePanel',
  dongTian: 'dongTianPanel',
  shengLing: 'shengLingPanel',
  faZe: 'faZePanel',
  tianCai: 'tianCaiPanel',
  diBao: 'diBaoPanel',
  mingZhong: 'mingZhongPanel',
  zhiBao: 'zhiBaoPanel',
  randomEve: 'specialEventPanel',
};

/** The three sub-menus in bottom-bar order: life, the world, and what the world yields. */
export const SUB_MENUS: readonly { name: string; buttons: readonly [MenuButton, string][] }[] = [
  {
    name: 'jiYuanMenu',
    buttons: [
      ['ningLing', '凝灵'],
      ['shengLing', '生灵'],
      ['randomEve', '天地异象'],
      ['kaiTian', '开天之战'],
    ],
  },
  {
    name: 'worldMenu',
    buttons: [
      ['shiJie', '世界'],
      ['faZe', '法则'],
      ['dongTian', '洞天福地'],
      ['wuLing', '五灵定轮'],
    ],
  },
  {
    name: 'tianCaiMenu',
    buttons: [
      ['tianCai', '天材'],
      ['diBao', '地宝'],
      ['mingZhong', '命种'],
      ['zhiBao', '至宝'],
    ],
  },
];

export class uiManager extends Component {
  /** The menu's buttons by property name. */
  buttons: Partial<Record<MenuButton, Node>> = {};
  kaiTianTime: Label | null = null;
  /** A countdown step is pending; a second request while it runs does not start a second chain. */
  private lockRunning = false;

  onLoad(): void {
    for (const [name, node] of Object.entries(this.buttons) as [MenuButton, Node][]) {
      node.getComponent(Button)?.onClick(() => this.press(name));
    }
  }

  press(name: MenuButton): void {
    playEffect('Btn');
    if (name === 'ningLing') this.ningLing();
    else if (name === 'kaiTian') this.kaiTian();
    else GF_showPrefab(MENU_PANELS[name]);
  }

  private ningLing(): void {
    const price = condensingPrice(data.getDaoYunNum());
    if (!data.changeDaoYun(-price)) {
      GF_showTips(ningLingRefusal(price));
      return;
    }
    data.changeDaoYunCount();
    // Asked for before the gauge rises, so a tribulation the rise brings opens above the condensing cards.
    GF_showPrefab('ningLingPanel');
    data.changeLiangJie(getRandomNumber(100, 200));
  }

  private kaiTian(): void {
    if (racesWithMembers(data.getPeople()).length >= KAI_TIAN_RACES) GF_showPrefab('kaiTianZhiZhanPanel');
    else GF_showTips(KAI_TIAN_TIP);
  }

  update(): void {
    const mgr = SingleMgr.getInstance();
    if (!mgr.kaiTianIsOpen) return;
    mgr.kaiTianIsOpen = false;
    if (this.lockRunning) return;
    this.lockRunning = true;
    this.lockStep();
  }

  /** One second of the battle lock; unlocks and rearms at 0. */
  private lockStep(): void {
    const mgr = SingleMgr.getInstance();
    const btn = this.buttons.kaiTian;
    const overlay = btn?.children.find((c) => c.name === 'lock') ?? null;
    if (overlay) overlay.active = true;
    const b = btn?.getComponent(Button);
    if (mgr.KaiTianTime <= 0) {
      if (b) b.interactable = true;
      if (overlay) overlay.active = false;
      mgr.KaiTianTime = KAI_TIAN_LOCK_SECONDS;
      this.lockRunning = false;
      return;
    }
    if (b) b.interactable = false;
    this.scheduleOnce(() => {
      const text = mgr.KaiTianTimeOver();
      if (this.kaiTianTime) this.kaiTianTime.string = text;
      this.lockStep();
    }, 1);
  }
}

function lockOverlay(): Node {
  const o = shape('lock', {
    y: 17,
    w: 100,
    h: 100,
    ellipse: true,
    fill: 'rgba(40,6,12,0.78)',
    stroke: '#ff7a7a',
    strokeWidth: 2,
    active: false,
  });
  o.addChild(
    label('busy', '种族大战中', {
      y: 14,
      w: 96,
      h: 28,
      size: 20,
      color: '#ffd0c8',
      bold: true,
      overflow: 'shrink',
    }),
  );
  o.addChild(
    label('kaiTianTime', '03:00', { y: -16, w: 96, h: 30, size: font.small, color: '#ffffff', bold: true }),
  );
  return o;
}

/** The three sub-menu cards (hidden) above the bottom bar, and the menu component on `host`. */
export function buildSubMenus(host: Node): Node[] {
  const comp = host.addComponent(uiManager);
  const cardH = 190;
  const menus = SUB_MENUS.map(({ name, buttons }) => {
    const card = shape(name, {
      // Clear of the leap countdown that stands above the bar.
      y: BOTTOM_BAR_H / 2 + 62 + cardH / 2,
      w: 680,
      h: cardH,
      fill: palette.card,
      fill2: palette.card2,
      stroke: palette.gold,
      strokeWidth: 2,
      radius: 22,
      glow: palette.goldGlow,
      glowSize: 14,
      active: false,
    });
    // Taps on the card's empty space stay on the card.
    card.on('touch-start', (e) => e.stopPropagation());
    buttons.forEach(([prop, caption], i) => {
      const b = iconButton(prop, 'image/main/icon/' + prop, { x: (i - 1.5) * 160, y: 2, size: 100, caption });
      if (prop === 'kaiTian') b.addChild(lockOverlay());
      comp.buttons[prop] = b;
      card.addChild(b);
    });
    return card;
  });
  comp.kaiTianTime =
    comp.buttons.kaiTian?.getChildByName('lock')?.getChildByName('kaiTianTime')?.getComponent(Label) ?? null;
  return menus;
}
