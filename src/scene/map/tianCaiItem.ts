import { Component, h, resources, sprite, tween, type Node } from '../../engine';
import { PICKUP_PREFABS } from './spawnRules';

// Flight of a pickup to the dao, s.
export const FLIGHT_SECONDS = 1;

/** A map pickup: flies to the centre of the object layer as soon as it starts, then vanishes. */
export class TianCaiItem extends Component {
  start(): void {
    tween(this.node)
      .to(FLIGHT_SECONDS, { x: 0, y: 0, scale: 0.35, opacity: 120 }, 'quadIn')
      .call(() => this.node.destroy())
      .start();
  }
}

function buildPickup(path: string): Node {
  const name = path.slice(path.indexOf('/') + 1);
  const root = h(name, { w: 84, h: 84 }, [
    sprite('halo', 'image/common/glow', { w: 120, h: 120, opacity: 170 }),
    sprite('icon', 'image/tiancai/' + name, { w: 76, h: 76 }),
  ]);
  root.z = 0;
  root.addComponent(TianCaiItem);
  return root;
}

for (const path of PICKUP_PREFABS) resources.registerPrefab('Prefab/' + path, () => buildPickup(path));
