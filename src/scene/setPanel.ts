import {
  AudioSource,
  Component,
  director,
  label,
  Label,
  log,
  resources,
  shape,
  type Node,
  wire,
} from '../engine';
import { OpenActionTween } from '../core/gamefunc-ui';
import { closeButton, font, palette, panel, textButton } from '../ui/kit';

// Opacity of the music button while the music is off, of 255.
export const MUTED_OPACITY = 130;
// The main-scene node holding the background-music source.
export const MUSIC_NODE = 'audio';

/** The settings: one switch for the background music, held until the game ends. */
export class setMusic extends Component {
  card: Node | null = null;
  musicBtn: Node | null = null;
  sureBtn: Node | null = null;
  close: Node | null = null;
  /** True while the music is switched off. */
  muted = false;
  private missingLogged = false;

  onEnable(): void {
    if (this.card) OpenActionTween(this.card);
  }

  private music(): AudioSource | null {
    const scene = director.scene;
    const src =
      (scene?.getChildByName(MUSIC_NODE) ?? scene?.findDeep(MUSIC_NODE))?.getComponent(AudioSource) ?? null;
    if (!src && !this.missingLogged) {
      this.missingLogged = true;
      log('setMusic: no background-music source on node "audio"');
    }
    return src;
  }

  onMusic(): void {
    this.muted = !this.muted;
    const src = this.music();
    if (src) src.volume = this.muted ? 0 : 1;
    if (this.musicBtn) this.musicBtn.opacity = this.muted ? MUTED_OPACITY : 255;
    const state = this.musicBtn?.getChildByName('state')?.getComponent(Label);
    if (state) state.string = this.muted ? '关' : '开';
  }

  onHide(): void {
    this.node.active = false;
  }
}

const W = 560;
const H = 400;

export function buildSetPanel(): Node {
  const { root, card } = panel('setPanel', W, H, '设置');
  const comp = root.addComponent(setMusic);
  const rowNode = shape('music', {
    y: 40,
    w: W - 80,
    h: 110,
    radius: 16,
    fill: palette.inset,
    stroke: 'rgba(217,178,95,0.35)',
  });
  rowNode.addChild(label('note', '♪', { x: -190, size: 40, color: palette.goldLight }));
  rowNode.addChild(label('caption', '音乐', { x: -110, size: font.big, color: palette.text }));
  const btn = textButton('musicBtn', '', { x: 140, w: 150, h: 64 }, () => comp.onMusic());
  btn.addChild(label('state', '开', { size: font.body, bold: true, color: palette.faceText }));
  rowNode.addChild(btn);
  const sure = textButton('sureBtn', '确定', { y: -H / 2 + 76, w: 240, h: 76 }, () => comp.onHide());
  const close = closeButton(W, H, () => comp.onHide(), 'close');
  for (const n of [rowNode, sure, close]) card.addChild(n);
  wire(comp, { card, musicBtn: btn, sureBtn: sure, close });
  return root;
}

resources.registerPrefab('Prefab/setPanel', buildSetPanel);
