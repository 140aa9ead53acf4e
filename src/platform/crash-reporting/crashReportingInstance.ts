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

/** The app's crash reporting: Crashlytics on devices, the sandbox or the console on the web. */
export function crashReportingInstance(): CrashReporting {
  current ??= createDefault();
  return current;
}

/** Replaces the reporter, e.g. with an in-memory one in tests; undefined restores the default. */
export function setCrashReportingInstance(reporting: CrashReporting | undefined): void {
  current = reporting;
}
