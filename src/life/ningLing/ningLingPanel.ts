// Spirit condensing: three dealt cards fly in; the chosen one's action is applied and its result shown.
import { tableTexts } from '../../assets/tables';
import { data } from '../../core/data';
import { OpenActionTween, updataDaoYun, zhongZuSprite } from '../../core/gamefunc-ui';
import type { RaceName } from '../../core/lists';
import {
  button,
  Button,
  Component,
  h,
  label,
  Label,
  resources,
  shape,
  sprite,
  Sprite,
  tween,
  tweens,
  type Node,
  wire,
  setText,
} from '../../engine';
import { font, palette, screen } from '../../ui/kit';
import { CsvColorTxtPingJie, CsvTxtQiangZhe } from '../lineage';
import {
  awakenPopup,
  blessingPopup,
  breedingPopup,
  convertPopup,
  enlightenPopup,
  type PopupParts,
} from './ningLingPopups';
import {
  ACTION_CAPTION,
  ACTION_PICTURE,
  actionOfCaption,
  blessableRaces,
  blessRace,
  breedLife,
  CONVERT_BEN_YUAN,
  dealActions,
  existingRaces,
  pickRace,
  condensingPrice,
  priceText,
  type ActionNo,
} from './ningLingRules';

// Card flight: start below the screen, land in a row, 0.5 s each, one after another.
const CARD_X = [-220, 0, 220];
const CARD_START_Y = -1000;
const FLY_SECONDS = 0.5;
// Blessing and breeding show their popup this long after the click, s.
const POPUP_DELAY = 0.1;

/** Turns a card about its vertical axis: `eulerY` in degrees drives the horizontal scale. */
export class CardTurn extends Component {
  back: Node | null = null; // the card's back, shown while it faces away
  private deg = 0;
  get eulerY(): number {
    return this.deg;
  }
  set eulerY(v: number) {
    this.deg = v;
    const c = Math.cos((v * Math.PI) / 180);
    this.node.scaleX = c;
    if (this.back) this.back.active = c < 0;
  }
}

// A card in flight or without a deliverable action ignores presses (a press would also stop its flight).
function setTakeable(item: Node, on: boolean): void {
  const b = item.getComponent(Button);
  if (b) b.interactable = on;
}

/** Why an action cannot be delivered this opening, or null when it can. */
export function undeliverableNote(
  action: ActionNo,
  races: readonly RaceName[],
  scale: number,
): string | null {
  if (action === 2 || action === 5) return null;
  if (races.length === 0) return '世间尚无生灵';
  if (action === 1 && blessableRaces(races, scale).length === 0) return '暂无可突破的生灵';
  return null;
}

export class ningLingPanel extends Component {
  num: ActionNo[] = []; // the three dealt actions, in card order
  peopleData: ReturnType<typeof data.getPeople> | null = null; // live race map
  peopleList: RaceName[] = []; // races with members, taken at opening
  worldLevelNow = 0; // world scale 0-5, taken at opening
  needDaoYunNumber = 0; // price of the next condensing
  qiangZhe = tableTexts.QiangZhe; // champion table text
  shengLing = tableTexts.ShengLing; // lineage table text
  content: Node | null = null; // header and cards, grown on opening
  allDaoYun: Node | null = null; // current Dao essence
  needDaoYun: Node | null = null; // "/" + price + " 道蕴"
  items: Node[] = []; // item1-3
  zhongZuCiFuImage: PopupParts | null = null; // blessing result
  yunYuShengLingImage: PopupParts | null = null; // breeding result
  qiShiShengLingImage: PopupParts | null = null; // enlightenment result
  jueXingXueMaiImage: PopupParts | null = null; // awakening result
  zhuanHuaImage: PopupParts | null = null; // convert result
  private chosen = false; // a card was taken this opening: later clicks do nothing
  private landed: boolean[] = [false, false, false]; // card i has arrived and may be taken
  private paid = false; // the convert confirm has paid this opening
  private pending: (() => void) | null = null; // popup waiting for its 100 ms

  onEnable(): void {
    this.needDaoYunNumber = condensingPrice(data.getDaoYunNum());
    if (this.needDaoYun) setText(this.needDaoYun, priceText(this.needDaoYunNumber));
    this.peopleData = data.getPeople();
    this.peopleList = existingRaces();
    this.worldLevelNow = data.getWorldGuiMo();
    this.chosen = false;
    this.paid = false;
    this.landed = [false, false, false];
    if (this.pending) this.unschedule(this.pending);
    this.pending = null;
    for (const p of this.popups()) p.root.active = false;
    this.items.forEach((item, i) => {
      tweens.stopAllByTarget(item);
      const turn = item.getComponent(CardTurn);
      if (turn) {
        tweens.stopAllByTarget(turn);
        turn.eulerY = 0;
      }
      setTakeable(item, false);
      item.setPosition(CARD_X[i], CARD_START_Y);
      item.angle = 0;
      item.scaleY = 1;
    });
    if (this.allDaoYun) updataDaoYun(this.allDaoYun);
    if (this.content) OpenActionTween(this.content);
    this.num = this.deal();
    this.fly(0);
  }

  onDisable(): void {
    if (this.pending) this.unschedule(this.pending);
    this.pending = null;
  }

  /** The deal; in a world where no dealt card could be delivered the last card becomes one that can. */
  private deal(): ActionNo[] {
    const num = dealActions();
    const can = (a: ActionNo) => undeliverableNote(a, this.peopleList, this.worldLevelNow) === null;
    if (!num.some(can)) num[2] = !num.includes(2) ? 2 : 5;
    return num;
  }

  private fly(i: number): void {
    const item = this.items[i];
    if (!item) return;
    const action = this.num[i];
    this.setFace(item, action);
    const turn = item.getComponent(CardTurn);
    if (turn) tween(turn).to(FLY_SECONDS, { eulerY: 360 }, 'linear').start();
    tween(item)
      .to(FLY_SECONDS, { x: CARD_X[i], y: 0 }, 'linear')
      .call(() => {
        this.landed[i] = true;
        setTakeable(item, undeliverableNote(action, this.peopleList, this.worldLevelNow) === null);
        this.fly(i + 1);
      })
      .start();
  }

  private setFace(item: Node, action: ActionNo): void {
    const icon = item.children[0];
    const caption = item.children[1];
    const note = item.getChildByName('note');
    icon.getComponent(Sprite)?.load(ACTION_PICTURE[action]);
    setText(caption, ACTION_CAPTION[action]);
    const why = undeliverableNote(action, this.peopleList, this.worldLevelNow);
    item.gray = why !== null;
    if (note) {
      note.active = why !== null;
      if (why) setText(note, why);
    }
  }

  /** A click on card i: the action named by its caption, once per opening. */
  choose(i: number): void {
    const item = this.items[i];
    if (!item || this.chosen || !this.landed[i]) return;
    const caption = item.children[1]?.getComponent(Label)?.string ?? '';
    const action = actionOfCaption(caption);
    if (action === null || undeliverableNote(action, this.peopleList, this.worldLevelNow) !== null) return;
    this.chosen = true;
    if (action === 1) this.bless();
    else if (action === 2) this.breed();
    else if (action === 3) this.enlighten();
    else if (action === 4) this.awaken();
    else this.show(this.zhuanHuaImage);
  }

  private bless(): void {
    const p = this.zhongZuCiFuImage;
    const result = blessRace(this.peopleList, this.worldLevelNow);
    if (!p || !result) return;
    const c = p.root.getChildByName('card');
    const name = c?.getChildByName('zhongzuCiFuString');
    const pic = c?.find('ring/zhongzuCifuSprite');
    const line = c?.getChildByName('zhongzuCiFuUpOne');
    if (name) setText(name, result.race);
    if (pic) zhongZuSprite(result.race, pic);
    if (line) setText(line, result.line);
    this.later(p);
  }

  private breed(): void {
    const p = this.yunYuShengLingImage;
    const result = breedLife(this.worldLevelNow);
    if (!p) return;
    const c = p.root.getChildByName('card');
    const realm = c?.getChildByName('yunYuJjie');
    const count = c?.getChildByName('yunYuCount');
    const name = c?.getChildByName('zhongzuString');
    const pic = c?.find('ring/zhongzuSprite');
    if (realm) setText(realm, result.realmText);
    if (count) setText(count, result.countText);
    if (pic) zhongZuSprite(result.race, pic);
    if (name) setText(name, result.raceText);
    const note = c?.getChildByName('fanYuNote');
    if (note) note.active = result.doubled;
    this.later(p);
  }

  private enlighten(): void {
    const p = this.qiShiShengLingImage;
    const race = pickRace(this.peopleList);
    const line = p?.root.find('card/qiShiString');
    if (!p || !race || !line) return;
    CsvTxtQiangZhe(race, line, this.qiangZhe, 'name', 'QiangZhe');
    this.show(p);
  }

  private awaken(): void {
    const p = this.jueXingXueMaiImage;
    const race = pickRace(this.peopleList);
    const line = p?.root.find('card/xueMaiString');
    if (!p || !race || !line) return;
    CsvColorTxtPingJie(race, line, this.shengLing, 'xuemaiName', 'ShengLing');
    this.show(p);
  }

  private later(p: PopupParts): void {
    this.pending = () => {
      this.pending = null;
      this.show(p);
    };
    this.scheduleOnce(this.pending, POPUP_DELAY);
  }

  private show(p: PopupParts | null): void {
    if (p) p.root.active = true;
  }

  /** Confirming a popup closes it and the panel; the convert popup pays its 10 points here, once. */
  confirm(p: PopupParts | null): void {
    if (!p || !p.root.active) return;
    if (p === this.zhuanHuaImage && !this.paid) {
      this.paid = true;
      data.changeBenYuan(CONVERT_BEN_YUAN);
    }
    p.root.active = false;
    this.node.active = false;
  }

  private popups(): PopupParts[] {
    return [
      this.zhongZuCiFuImage,
      this.yunYuShengLingImage,
      this.qiShiShengLingImage,
      this.jueXingXueMaiImage,
      this.zhuanHuaImage,
    ].filter((p): p is PopupParts => p !== null);
  }
}

function conditionCard(name: string, index: number, onClick: () => void): Node {
  const item = shape(name, {
    x: CARD_X[index],
    y: CARD_START_Y,
    w: 200,
    h: 300,
    radius: 18,
    fill: '#2a2660',
    fill2: '#0e1030',
    stroke: palette.gold,
    strokeWidth: 3,
    glow: 'rgba(227,192,122,0.35)',
    glowSize: 16,
  });
  item.addChild(sprite('icon', null, { y: 44, w: 168, h: 168 }));
  item.addChild(
    label('name', '', {
      y: -84,
      size: font.big,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
      w: 184,
      h: 44,
      overflow: 'shrink',
    }),
  );
  item.addChild(
    label('note', '', {
      y: -120,
      size: font.small,
      color: palette.muted,
      w: 184,
      h: 30,
      overflow: 'shrink',
      active: false,
    }),
  );
  const back = sprite('back', 'image/other/ningLingBack', { w: 200, h: 300, active: false });
  item.addChild(back);
  item.addComponent(CardTurn).back = back;
  const b = button(item, () => onClick()).getComponent(Button);
  if (b) b.grayWhenDisabled = false;
  return item;
}

export function buildNingLingPanel(): Node {
  const root = screen('ningLingPanel');
  const c = root.addComponent(ningLingPanel);

  const header = shape('header', {
    y: 360,
    w: 560,
    h: 150,
    radius: 18,
    fill: 'rgba(16,22,48,0.9)',
    fill2: 'rgba(8,11,28,0.92)',
    stroke: palette.gold,
    strokeWidth: 2,
  });
  header.addChild(
    label('title', '已吸收道蕴', {
      y: 36,
      size: font.big,
      color: palette.goldLight,
      bold: true,
      outline: palette.outline,
    }),
  );
  const all = label('allDaoYun', '0', {
    x: -6,
    y: -26,
    w: 260,
    h: 48,
    size: 40,
    color: '#ffffff',
    bold: true,
    outline: palette.outline,
    align: 'right',
    overflow: 'shrink',
  });
  all.anchorX = 1;
  const need = label('needDaoYun', '', {
    x: 6,
    y: -26,
    w: 260,
    h: 48,
    size: font.body,
    color: palette.muted,
    align: 'left',
    overflow: 'shrink',
  });
  need.anchorX = 0;
  header.addChild(all);
  header.addChild(need);

  const content = h('content', {}, [header]);
  const items = [0, 1, 2].map((i) => conditionCard(`item${i + 1}`, i, () => c.choose(i)));
  for (const it of items) content.addChild(it);
  root.addChild(content);

  const ciFu = blessingPopup(() => c.confirm(ciFu));
  const yunYu = breedingPopup(() => c.confirm(yunYu));
  const qiShi = enlightenPopup(() => c.confirm(qiShi));
  const jueXing = awakenPopup(() => c.confirm(jueXing));
  const zhuanHua = convertPopup(() => c.confirm(zhuanHua));
  for (const p of [ciFu, yunYu, qiShi, jueXing, zhuanHua]) root.addChild(p.root);

  wire(c, {
    content,
    allDaoYun: all,
    needDaoYun: need,
    items,
    zhongZuCiFuImage: ciFu,
    yunYuShengLingImage: yunYu,
    qiShiShengLingImage: qiShi,
    jueXingXueMaiImage: jueXing,
    zhuanHuaImage: zhuanHua,
  });
  return root;
}

resources.registerPrefab('Prefab/ningLingPanel', buildNingLingPanel);
