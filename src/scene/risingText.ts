// The texts that rise over the dao as the world pays: idle income, grotto income, members risen.
import { h, label, Label, shape, tween, type Node } from '../engine';
import { updataNum } from '../core/numberText';
import { palette } from '../ui/kit';

export const INCOME_RISE = 0.8;
export const INCOME_RISE_Y = 160;
/** Height of the pill a rising text sits on, design units. */
export const INCOME_PILL_H = 54;

// The grotto income floats from below the idle income so the two never overlap.
export const GROTTO_FLOAT_Y = -90;
// The members risen float below both, a shorter way, so the three never meet.
export const TU_PO_FLOAT_Y = -250;
export const TU_PO_RISE_Y = 80;

/** "突破+N": members that rose a realm on their own, in the game's number text. */
export function tuPoFloatText(risen: number): string {
  return '突破+' + updataNum(risen);
}

export function buildIncomeText(name = 'upLingQiTxt', color: string = palette.goldLight): Node {
  const pill = shape('bg', {
    w: 190,
    h: INCOME_PILL_H,
    fill: 'rgba(6,8,26,0.55)',
    stroke: 'rgba(243,213,138,0.6)',
    strokeWidth: 1.5,
    radius: 27,
  });
  pill.addChild(
    label('Label', '+45', {
      w: 180,
      h: 48,
      size: 34,
      bold: true,
      color,
      outline: palette.outline,
      overflow: 'shrink',
    }),
  );
  return h(name, { active: false }, [pill]);
}

/** Shows a rising text from `y` up by `rise`, then hides it. */
export function floatUp(txt: Node, text: string, y: number, rise: number): void {
  txt.active = true;
  txt.setPosition(0, y, 0);
  const l = txt.children[0]?.children[0]?.getComponent(Label);
  if (l) l.string = text;
  tween(txt)
    .to(INCOME_RISE, { y: y + rise })
    .call(() => (txt.active = false))
    .start();
}
