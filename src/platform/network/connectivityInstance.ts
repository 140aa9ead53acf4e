import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { Connectivity } from './Connectivity';

let current: Connectivity | undefined;

/** The app's connectivity monitor. */
export function connectivityInstance(): Connectivity {
  current ??= new CapacitorConnectivity();
  return current;
}

/** Replaces the monitor, e.g. with an in-memory one in tests; undefined restores the default. */
export function setConnectivityInstance(connectivity: Connectivity | undefined): void {
  current = connectivity;
}
