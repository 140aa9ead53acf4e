import type { TestProject } from 'vitest/node';
import { startFirestoreEmulator, type EmulatorAddress } from './firestoreEmulator';

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulator: EmulatorAddress;
  }
}

/** One emulator for the whole run; each test file works in a project of its own. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  let emulator;
  try {
    emulator = await startFirestoreEmulator();
  } catch (err) {
    // Said plainly, and the run fails: these tests never pass by being skipped.
    throw new Error(`The emulator tests cannot run: ${(err as Error).message}`, { cause: err });
  }
  project.provide('firestoreEmulator', { host: emulator.host, port: emulator.port });
  return () => emulator.stop();
}
