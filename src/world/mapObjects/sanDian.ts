// The three dots on the map: tapped, they vanish and open line connect.
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { Component, h, resources, sprite, type Node } from '../../engine';
import { onTap, pulseForever } from './mapObject';

export class SanDian extends Component {
  start(): void {
    pulseForever(this.node, 1.1);
    onTap(this.node, () => this.onClick());
  }

  onClick(): void {
    if (!this.node.isValid) return;
    this.node.destroy();
    GF_showPrefab('LineGame');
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
