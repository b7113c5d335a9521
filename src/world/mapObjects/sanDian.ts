// The three dots on the map: tapped, they vanish and open line connect.
import { showGame } from '../../minigames/hub/gameSlot';
import { Component, h, resources, sprite, type Node } from '../../engine';
import { onTap, pulseForever } from './mapObject';

export class SanDian extends Component {
  start(): void {
    pulseForever(this.node, 1.1);
    onTap(this.node, () => this.onClick());
  }

  onClick(): void {
    // With another game loading or open, the dots stay for later.
    if (!this.node.isValid || !showGame('LineGame')) return;
    this.node.destroy();
  }
}

function buildSanDian(): Node {
  const root = h('SanDian', { w: 132, h: 96 }, [
    sprite('halo', 'image/common/glow', { w: 200, h: 150, opacity: 90 }),
    sprite('look', 'image/Ball/sanDian', { w: 132, h: 96 }),
  ]);
  root.addComponent(SanDian);
  return root;
}

resources.registerPrefab('Prefab/Ball/SanDian', buildSanDian);
