// Look-only stand-ins for the map objects until their own module registers the real ones (which replace these).
import { Component, h, resources, sprite, tween, type Node } from '../../engine';
import { MAP_OBJECTS } from './spawnRules';

/** A slow bob so the map feels alive. */
class Drift extends Component {
  start(): void {
    const y = this.node.y;
    tween(this.node)
      .to(2.4, { y: y + 10 }, 'sineInOut')
      .to(2.4, { y }, 'sineInOut')
      .repeatForever()
      .start();
  }
}

function buildBall(path: string): Node {
  const name = path.slice(path.indexOf('/') + 1);
  const root = h(name, { w: 120, h: 120 }, [sprite('look', 'image/ball/' + name, { w: 120, h: 120 })]);
  root.addComponent(Drift);
  return root;
}

for (const path of MAP_OBJECTS) {
  const full = 'Prefab/' + path;
  if (!resources.has(full)) resources.registerPrefab(full, () => buildBall(path));
}
