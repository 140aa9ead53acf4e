// The Node-side sign-in tests type-check this file too, without the app's globals.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../vite-env.d.ts" />
import { Capacitor } from '@capacitor/core';
import { ConsoleCrashReporting } from './ConsoleCrashReporting';
import type { CrashReporting } from './CrashReporting';
import { NativeCrashReporting } from './NativeCrashReporting';
import { SandboxCrashReporting } from './SandboxCrashReporting';

let current: CrashReporting | undefined;

function createDefault(): CrashReporting {
  if (Capacitor.isNativePlatform()) return new NativeCrashReporting();
  return import.meta.env.VITE_CLOUD === 'firebase' ? new ConsoleCrashReporting() : new SandboxCrashReporting();
}

function reporting(): CrashReporting {
  current ??= createDefault();
  return current;
}

let noFault: (error: unknown) => boolean = () => false;

// Every report passes here, whichever reporter is current, so the one rule holds for all of them.
const filtered: CrashReporting = {
  setCollectionEnabled: (enabled) => reporting().setCollectionEnabled(enabled),
  recordError: async (error, options) => {
    if (!noFault(error)) await reporting().recordError(error, options);
  },
};

/** The app's crash reporting: Crashlytics on devices, the sandbox or the console on the web; errors that are no fault are left out. */
export function crashReportingInstance(): CrashReporting {
  return filtered;
}

/**
 * The rule by which an error is no fault of the app (a lost connection, a refusal the screen
 * says) and is not reported; the app's root sets it from core, which knows what carries a refusal.
 */
export function skipCrashReportsOf(rule: (error: unknown) => boolean): void {
  noFault = rule;
}

/** Replaces the reporter, e.g. with an in-memory one in tests; undefined restores the default. */
export function setCrashReportingInstance(reporting: CrashReporting | undefined): void {
  current = reporting;
}
