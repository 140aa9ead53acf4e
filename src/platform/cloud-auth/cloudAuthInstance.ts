// The Node-side sign-in tests type-check this file too, without the app's globals.
// eslint-disable-next-line @typescript-eslint/triple-slash-reference
/// <reference path="../../vite-env.d.ts" />
import type { CloudAuth } from './CloudAuth';
import { FirebaseCloudAuth } from './FirebaseCloudAuth';
import { SandboxCloudAuth } from './SandboxCloudAuth';

let current: CloudAuth | undefined;

/** Firebase Authentication, or the sandbox's stand-in in sandbox builds. */
export function cloudAuthInstance(): CloudAuth {
  current ??= import.meta.env.VITE_CLOUD === 'firebase' ? new FirebaseCloudAuth() : new SandboxCloudAuth();
  return current;
}
