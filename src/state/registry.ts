/**
 * The holder registry: one instance per holder class for the whole run, created at its first
 * lookup (constructors start loading work, so nothing is created before a screen asks).
 */
import type { ChangeNotifier } from './ChangeNotifier';

export type HolderClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
const known = new Set<HolderClass<ChangeNotifier>>();

/** Declares the holder types the root view provides; a lookup of any other type is a bug. */
export function registerHolders(types: readonly HolderClass<ChangeNotifier>[]): void {
  for (const type of types) known.add(type);
}

/** Looks a holder up without subscribing (controllers, event handlers). */
export function read<T extends ChangeNotifier>(type: HolderClass<T>): T {
  if (known.size > 0 && !known.has(type)) {
    throw new Error(`Holder ${type.name} is not registered`);
  }
  let instance = instances.get(type);
  if (!instance) {
    instance = new type();
    instances.set(type, instance);
  }
  return instance as T;
}

export function isCreated(type: HolderClass<ChangeNotifier>): boolean {
  return instances.has(type);
}

/** Tests start every case with no holders created. */
export function resetRegistry(): void {
  instances.clear();
}
