// The whirlwind on the map: tapped, it draws a race with life that can be guided into the mysterious realm.
import { racesWithMembers } from '../../core/lists';
import { data } from '../../core/data';
import { GF_showTips } from '../../core/gamefunc-ui';
import { getRandomNumber } from '../../core/gameTime';
import type { RaceName } from '../../core/lists';
import { Component, h, resources, sprite, type Node } from '../../engine';
import { ColorNameString } from '../../life/colors';
import { addPanel, onTap, shakeForever } from './mapObject';
import { NO_RACE_TIP } from './mapObjectRules';
import { tanSuoPanel } from './tanSuoPanel';

export class XuanFeng extends Component {
  namesStr: RaceName | null = null; // race drawn at the last tap
  colorName = ''; // that race's coloured name

  start(): void {
    shakeForever(this.node);
    onTap(this.node, () => this.onClick());
  }

  onClick(): void {
    // The list is taken afresh at each tap, so a race that died out since the last tap cannot be
    // drawn.
    const races = racesWithMembers(data.getPeople());
    // With an empty list there is no index to draw. The early return leaves the whirlwind on the
    // map for a later tap.
    if (races.length === 0) {
      GF_showTips(NO_RACE_TIP);
      return;
    }
    const race = races[getRandomNumber(0, races.length - 1)];
    this.namesStr = race;
    this.colorName = ColorNameString(race);
    // The callback uses the local race, so the panel keeps the race of the tap that opened it. The
    // panel's onEnable writes its line from colorName, so a value set after that would not reach
    // the text.
    addPanel('tanSuoPanel', true, (panel) => {
      const c = panel.getComponent(tanSuoPanel);
      if (!c) return;
      // The panel needs this node to destroy the whirlwind when the player turns away.
      c.hitObj = this.node;
      c.zhongZuName = race;
      c.colorName = this.colorName;
    });
  }
}

function buildXuanFeng(): Node {
  const root = h('XuanFeng', { w: 140, h: 140 }, [
    sprite('halo', 'image/common/glow', { w: 200, h: 200, opacity: 90 }),
    sprite('look', 'image/Ball/xuanFeng', { w: 140, h: 140 }),
  ]);
  root.addComponent(XuanFeng);
  return root;
}

resources.registerPrefab('Prefab/Ball/XuanFeng', buildXuanFeng);
