import { data } from '../../core/data';
import { instantiate, Prefab, resources, type Node } from '../../engine';
import { drawMapObject, drawPickup, drawPlacement, spawnWhileBelow, type PickupCredit } from './spawnRules';

/** Credits one unit; saved at once, without "updata". */
export function creditPickup(c: PickupCredit): void {
  if (c.kind === 'tianCai') data.changeTianCai(c.type, c.name, 1);
  else if (c.kind === 'mingZhong') data.changeMingZhong(c.seed, 1);
  else data.changeDiBao(c.ore, 1);
}

// Map sets spawned into each layer so far; a load that lands after its set was cleared is dropped.
const setOf = new WeakMap<Node, number>();
// Where the display covers each layer, so nothing is placed out of a finger's reach.
const coverOf = new WeakMap<Node, (x: number, y: number) => boolean>();

/** Sets the test of where the display covers the layer; placements avoid those spots. */
export function setMapCover(layer: Node, isCovered: (x: number, y: number) => boolean): void {
  coverOf.set(layer, isCovered);
}

/** Removes the layer's objects and the ones still loading, so only the next set appears. */
export function clearMap(layer: Node): void {
  setOf.set(layer, (setOf.get(layer) ?? 0) + 1);
  layer.destroyAllChildren();
}

/** Loads "Prefab/" + path and places an instance in a strip of the map frame once it has loaded. */
export function InsBall(layer: Node, path: string): void {
  const [x, y] = drawPlacement(coverOf.get(layer));
  const set = setOf.get(layer) ?? 0;
  resources.load('Prefab/' + path, Prefab, (err, prefab) => {
    if (err || !prefab || !layer.isValid || (setOf.get(layer) ?? 0) !== set) return;
    const node = instantiate(prefab);
    node.setPosition(x, y, 0);
    layer.addChild(node);
  });
}

/** Draws and credits a set of pickups (3-5); each is credited before its item is shown. */
export function tianCaiItem(layer: Node): number {
  return spawnWhileBelow(3, 5, () => {
    const outcome = drawPickup();
    creditPickup(outcome.credit);
    InsBall(layer, outcome.prefab);
  });
}

/** A fresh map set: 4-6 objects, then the pickups. */
export function getThing(layer: Node): void {
  spawnWhileBelow(4, 6, () => InsBall(layer, drawMapObject()));
  tianCaiItem(layer);
}
