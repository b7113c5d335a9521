/*
 * Shows the urgent task and lets the player into the demon fight once the total power suffices.
 * `buildTaskPanel` assembles the nodes, hangs the fight view beside the card and wires both into
 * the component. From then on each showing runs `onEnable`, which reads task number and power
 * afresh from `data`, and the join button leads to `onJoin`, which moves the task on and uncovers
 * the fight.
 */
import { Component, h, instantiate, label, Label, Prefab, resources, type Node, wire } from '../engine';
import { data } from '../core/data';
import { OpenActionTween } from '../core/gamefunc-ui';
import { closeButton, font, palette, panel, textButton } from '../ui/kit';
import { canJoinFight, taskRequirementText } from './taskRules';

/** The urgent task: joins the demon fight once the total combat power meets the task's threshold. */
export class taskPanel extends Component {
  card: Node | null = null;
  result: Label | null = null;
  tip: Node | null = null;
  loginBtn: Node | null = null;
  close: Node | null = null;
  tianMo: Node | null = null;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
    // A fight joined earlier left its view active; without this the panel would reopen on it.
    if (this.tianMo) this.tianMo.active = false;
    const n = data.getTaskNum();
    const open = canJoinFight(n, data.getZhanLi());
    if (this.loginBtn) this.loginBtn.active = open;
    if (this.tip) this.tip.active = !open;
    if (this.result) this.result.string = taskRequirementText(n);
  }

  onJoin(): void {
    // The button's state dates from the last showing, so the condition is tested again against
    // current data.
    if (!canJoinFight(data.getTaskNum(), data.getZhanLi())) return;
    data.changeTaskNum();
    if (this.loginBtn) this.loginBtn.active = false;
    if (this.tianMo) this.tianMo.active = true;
  }
}

const W = 620;
const H = 580;

export function buildTaskPanel(): Node {
  const { root, card } = panel('taskPanel', W, H, '紧急任务');
  const comp = root.addComponent(taskPanel);
  const result = label('result', '生灵总战力需达到50.0万', {
    y: 10,
    w: W - 80,
    h: 48,
    size: font.big,
    color: palette.goldLight,
    overflow: 'shrink',
  });
  const tip = label('tip', '战力未达标', { y: -110, size: font.body, bold: true, color: palette.bad });
  const join = textButton(
    'loginBtn',
    '加入战斗',
    { y: -H / 2 + 80, w: 280, h: 80, kind: 'danger', size: font.big },
    () => comp.onJoin(),
  );
  // The task closes when a touch on the cross ends.
  const close = closeButton(W, H, () => (root.active = false), 'close');
  card.addChild(
    h('body', {}, [
      label('text', '大量天魔即将入侵', {
        y: 120,
        size: 40,
        bold: true,
        color: palette.text,
        outline: palette.outline,
      }),
      label('rule', '战力达标后方可加入战斗', { y: 66, size: font.small, color: palette.muted }),
      result,
    ]),
  );
  card.addChild(tip);
  card.addChild(join);
  card.addChild(close);
  // The fight view belongs to the world; it registers the prefab, and a panel built without it has none.
  const fight = resources.get('Prefab/tianMo');
  // Null when no such prefab is registered, which is why `tianMo` is checked before each use.
  const tianMo = fight instanceof Prefab ? instantiate(fight) : null;
  if (tianMo) root.addChild(tianMo);
  wire(comp, { card, result: result.getComponent(Label), tip, loginBtn: join, close, tianMo });
  return root;
}

// Runs on import, so a module that wants the panel only has to import this one.
resources.registerPrefab('Prefab/taskPanel', buildTaskPanel);
