// Stand-in main scene: the sky, the dao, and a tap counter proving that touches reach handlers.
import { button, director, h, label, Label, Scene, sprite } from '../engine';

export function buildMainScene(): Scene {
  const scene = new Scene('MainScene');
  let taps = 0;
  const count = label('taps', '0', { y: -260, size: 28, color: '#e3c07a' });
  const dao = button(sprite('dao', 'image/main/dao', { w: 300, h: 300 }), () => {
    taps++;
    const l = count.getComponent(Label);
    if (l) l.string = String(taps);
  });
  scene.addChild(h('Canvas', {}, [sprite('bg', 'image/main/bg', { w: 720, h: 1600 }), dao, count]));
  return scene;
}

director.registerScene('MainScene', buildMainScene);
