// One mini-game at a time: a start asked for while a game is loading or on screen is ignored, whatever opened it.
import { GF_showPrefab } from '../../core/gamefunc-ui';
import { director, type Scene } from '../../engine';

/** Every mini-game panel, by the path `GF_showPrefab` is given. */
export const MINI_GAME_PATHS: readonly string[] = [
  'PT/simplePinTuPanel',
  'PT/hardPinTuPanel1',
  'PT/hardPinTuPanel2',
  'PT/hardPinTuPanel3',
  'dataPT/dataPinTuPanel',
  'XC/xiaoChuPanel',
  'UpGame/UpGame1',
  'UpGame/UpGame2',
  'UpGame/UpGame3',
  'UpGame/UpGame4',
  'LineGame',
];

// A game panel's node carries the last part of its path.
const GAME_NODES = new Set(MINI_GAME_PATHS.map((p) => p.slice(p.lastIndexOf('/') + 1)));

// The scene in which a game's panel is loading; held per scene so a scene left mid-load frees the slot.
let loadingIn: Scene | null = null;

/** Whether a mini-game is loading or open in the running scene. */
export function isGameOn(): boolean {
  const scene = director.scene;
  if (!scene) return false;
  if (loadingIn === scene) return true;
  const canvas = scene.getChildByName('Canvas');
  return !!canvas?.children.some((c) => GAME_NODES.has(c.name) && c.isValid && c.activeInHierarchy);
}

/** Opens a mini-game unless one is loading or open; true when this call opens it. */
export function showGame(path: string): boolean {
  const scene = director.scene;
  if (!scene || isGameOn()) return false;
  loadingIn = scene;
  GF_showPrefab(path, () => {
    if (loadingIn === scene) loadingIn = null;
  });
  return true;
}
