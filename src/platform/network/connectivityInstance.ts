import { CapacitorConnectivity } from './CapacitorConnectivity';
import type { Connectivity } from './Connectivity';

let current: Connectivity | undefined;

/** The app's connectivity monitor. */
export function connectivityInstance(): Connectivity {
  current ??= new CapacitorConnectivity();
  return current;
}
