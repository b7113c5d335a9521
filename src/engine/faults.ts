// One reporter for faults in game code run by the loop: the first fault of an owner in a phase is logged
// with its stack, the owner is switched off, and the loop runs on.
import { log } from './runtime';

// Phases already reported per owner; faults without an owner are told apart by phase and message.
let reported = new WeakMap<object, Set<string>>();
const ownerless = new Set<string>();

function canSwitchOff(o: object): o is { enabled: boolean } {
  return 'enabled' in o && typeof o.enabled === 'boolean';
}

/** "Faulty of Canvas/bad" for a component, the class name for other owners. */
function nameOf(owner: object): string {
  const node = 'node' in owner ? owner.node : null;
  const path = typeof node === 'object' && node !== null && 'path' in node ? node.path : null;
  return typeof path === 'string' ? `${owner.constructor.name} of ${path}` : owner.constructor.name;
}

function describe(e: unknown): string {
  return e instanceof Error ? (e.stack ?? e.message) : String(e);
}

/**
 * Reports a fault of `owner` (a component, a timer's owner, a tween's target) in `phase`. Only the first
 * per owner and phase is logged; an owner that can be switched off (a component) is.
 */
export function reportFault(phase: string, owner: object | null, e: unknown): void {
  const text = describe(e);
  let seen = ownerless;
  let key = phase + '\n' + text.split('\n')[0];
  if (owner) {
    seen = reported.get(owner) ?? new Set();
    reported.set(owner, seen);
    key = phase;
  }
  if (!seen.has(key)) {
    seen.add(key);
    log(`${phase} failed: ${owner ? nameOf(owner) + ': ' : ''}${text}`);
  }
  // Disabling first clears the flag, so a fault in its own onDisable cannot come back here for ever.
  if (owner && canSwitchOff(owner) && owner.enabled)
    guarded('onDisable', owner, () => (owner.enabled = false));
}

/** Runs `fn`; a throw goes to `reportFault`. Returns whether it ran to the end. */
export function guarded(phase: string, owner: object | null, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    reportFault(phase, owner, e);
    return false;
  }
}

/** Forgets what was reported (a fresh process, for tests). */
export function resetFaults(): void {
  reported = new WeakMap();
  ownerless.clear();
}
