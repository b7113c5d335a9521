// The five result popups of spirit condensing; each covers the screen and ends in one confirm button.
import { label, rich, shape, sprite, type Node } from '../../engine';
import { font, palette, resultPopup, type PopupRow } from '../../ui/kit';

// Wide enough to hide the three condition cards (and their glow) behind it, so no card edge peeks out.
const W = 680;

/**
 * The panel tells popups apart by comparing these objects by reference, and reads root.active as
 * the sign that a confirm press still counts.
 */
export interface PopupParts {
  root: Node; // full-screen popup, hidden at first
  btn: Node; // its confirm button
}

function heading(text: string): Node {
  return label('heading', text, {
    size: font.big,
    color: palette.goldLight,
    bold: true,
    outline: palette.outline,
    w: W - 80,
    h: 44,
    overflow: 'shrink',
  });
}

/**
 * Starts empty: the panel finds the node by this name and writes its text before showing the
 * popup, so a renamed node would silently stay blank.
 */
function richLine(name: string, size: number = font.body): Node {
  return rich(name, '', { w: W - 60, h: 80, size, align: 'center', color: palette.text });
}

/**
 * The panel reaches the picture by the path 'ring/' plus this name, so the ring must keep its own
 * name and stay the sprite's direct parent.
 */
function portrait(name: string): Node {
  const ring = shape('ring', {
    w: 184,
    h: 184,
    ellipse: true,
    fill: 'rgba(255,255,255,0.05)',
    stroke: palette.gold,
  });
  ring.addChild(sprite(name, null, { w: 168, h: 168 }));
  return ring;
}

/**
 * The box name 'card' is part of the contract with the panel, which starts its lookups of text and
 * picture nodes there.
 */
function popup(name: string, btnName: string, body: PopupRow[], onConfirm: () => void): PopupParts {
  const { root, btn } = resultPopup(name, body, {
    w: W,
    box: 'card',
    confirm: { name: btnName, text: '确定', onClick: onConfirm },
  });
  // Fails while the panel is being built instead of leaving a popup that cannot be closed, and
  // narrows btn to a Node for the return type.
  if (!btn) throw new Error('a condensing popup ends in its confirm button');
  return { root, btn };
}

export function blessingPopup(onConfirm: () => void): PopupParts {
  return popup(
    'zhongZuCiFuImage',
    'zhongzuCiFuBtn',
    [
      heading('得到天道赐福'),
      label('zhongzuCiFuString', '', {
        size: font.big,
        color: palette.text,
        bold: true,
        w: W - 80,
        h: 40,
        overflow: 'shrink',
      }),
      portrait('zhongzuCifuSprite'),
      richLine('zhongzuCiFuUpOne'),
    ],
    onConfirm,
  );
}

/**
 * The note about doubling starts hidden; the panel sets its visibility from each breeding's
 * doubled flag, so an earlier result does not linger.
 */
export function breedingPopup(onConfirm: () => void): PopupParts {
  const realm = rich('yunYuJjie', '', { x: -8, w: 240, h: 44, size: font.big, align: 'right' });
  const count = label('yunYuCount', '', {
    x: 8,
    w: 240,
    h: 44,
    size: font.big,
    color: palette.goldLight,
    bold: true,
    align: 'left',
    outline: palette.outline,
  });
  // With the right edge of the realm at -8 and the left edge of the count at 8, the gap between
  // them stays 16 wide whatever the text lengths.
  realm.anchorX = 1;
  count.anchorX = 0;
  return popup(
    'yunYuShengLingImage',
    'yunYuShengLingBtn',
    [
      heading('本次孕育'),
      rich('zhongzuString', '', { w: W - 80, h: 44, size: font.big, align: 'center', bold: true }),
      portrait('zhongzuSprite'),
      [realm, count],
      label('fanYuNote', '繁育法则生效，孕育数量翻倍', {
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
    'qishiShengLingBtn',
    [heading('启示生灵'), richLine('qiShiString')],
    onConfirm,
  );
}

export function awakenPopup(onConfirm: () => void): PopupParts {
  return popup(
    'jueXingXueMaiImage',
    'jueXinXueMaiBtn',
    [heading('觉醒血脉'), richLine('xueMaiString')],
    onConfirm,
  );
}

/**
 * Nothing here is filled in later. The 10 in the text is typed by hand and must follow
 * CONVERT_BEN_YUAN, which the panel pays on confirm.
 */
export function convertPopup(onConfirm: () => void): PopupParts {
  return popup(
    'zhuanHuaImage',
    'zhuanHuanBtn',
    [
      heading('成功将灵气转为本源'),
      label('gain', '恭喜获得10本源', {
        size: font.big,
        color: palette.goldLight,
        bold: true,
        outline: palette.outline,
        w: W - 80,
        h: 44,
      }),
    ],
    onConfirm,
  );
}
