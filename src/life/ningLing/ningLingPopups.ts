// The five result popups of spirit condensing; each covers the screen and ends in one confirm button.
import { blockInput, h, label, rich, shape, sprite, type Node } from '../../engine';
import { font, palette, textButton, card } from '../../ui/kit';

const W = 580;

export interface PopupParts {
  root: Node; // full-screen popup, hidden at first
  btn: Node; // its confirm button
}

function heading(text: string, y: number): Node {
  return label('heading', text, {
    y,
    size: font.big,
    color: palette.goldLight,
    bold: true,
    outline: '#000000',
    w: W - 80,
    h: 44,
    overflow: 'shrink',
  });
}

function richLine(name: string, y: number, size: number = font.body): Node {
  return rich(name, '', { y, w: W - 60, h: 80, size, align: 'center', color: palette.text });
}

function portrait(name: string, y: number): Node {
  const ring = shape('ring', {
    y,
    w: 184,
    h: 184,
    ellipse: true,
    fill: 'rgba(255,255,255,0.05)',
    stroke: palette.gold,
  });
  ring.addChild(sprite(name, null, { w: 168, h: 168 }));
  return ring;
}

function popup(name: string, hgt: number, btnName: string, body: Node[], onConfirm: () => void): PopupParts {
  const root = h(name, { w: 720, h: 1680, active: false });
  root.addChild(blockInput(shape('dim', { w: 720, h: 1680, fill: 'rgba(0,0,0,0.6)' })));
  const c = card('card', { w: W, h: hgt });
  for (const n of body) c.addChild(n);
  const btn = textButton(btnName, '确定', { y: -hgt / 2 + 64, w: 220, h: 76 }, onConfirm);
  c.addChild(btn);
  root.addChild(c);
  return { root, btn };
}

export function blessingPopup(onConfirm: () => void): PopupParts {
  return popup(
    'zhongZuCiFuImage',
    560,
    'zhongzuCiFuBtn',
    [
      heading('得到天道赐福', 230),
      label('zhongzuCiFuString', '', {
        y: 180,
        size: font.big,
        color: palette.text,
        bold: true,
        w: W - 80,
        h: 40,
        overflow: 'shrink',
      }),
      portrait('zhongzuCifuSprite', 45),
      richLine('zhongzuCiFuUpOne', -110),
    ],
    onConfirm,
  );
}

export function breedingPopup(onConfirm: () => void): PopupParts {
  const realm = rich('yunYuJjie', '', { x: -8, y: -110, w: 240, h: 44, size: font.big, align: 'right' });
  const count = label('yunYuCount', '', {
    x: 8,
    y: -110,
    w: 240,
    h: 44,
    size: font.big,
    color: palette.goldLight,
    bold: true,
    align: 'left',
    outline: '#000000',
  });
  realm.anchorX = 1;
  count.anchorX = 0;
  return popup(
    'yunYuShengLingImage',
    560,
    'yunYuShengLingBtn',
    [
      heading('本次孕育', 230),
      rich('zhongzuString', '', { y: 180, w: W - 80, h: 44, size: font.big, align: 'center', bold: true }),
      portrait('zhongzuSprite', 45),
      realm,
      count,
      label('fanYuNote', '繁育法则生效，孕育数量翻倍', {
        y: -150,
        w: W - 80,
        h: 30,
        size: font.small,
        color: palette.good,
        active: false,
      }),
    ],
    onConfirm,
  );
}

export function enlightenPopup(onConfirm: () => void): PopupParts {
  return popup(
    'qiShiShengLingImage',
    380,
    'qishiShengLingBtn',
    [heading('启示生灵', 130), richLine('qiShiString', 40)],
    onConfirm,
  );
}

export function awakenPopup(onConfirm: () => void): PopupParts {
  return popup(
    'jueXingXueMaiImage',
    380,
    'jueXinXueMaiBtn',
    [heading('觉醒血脉', 130), richLine('xueMaiString', 40)],
    onConfirm,
  );
}

export function convertPopup(onConfirm: () => void): PopupParts {
  return popup(
    'zhuanHuaImage',
    380,
    'zhuanHuanBtn',
    [
      heading('成功将灵气转为本源', 120),
      label('gain', '恭喜获得10本源', {
        y: 50,
        size: font.big,
        color: palette.goldLight,
        bold: true,
        outline: '#000000',
        w: W - 80,
        h: 44,
      }),
    ],
    onConfirm,
  );
}
