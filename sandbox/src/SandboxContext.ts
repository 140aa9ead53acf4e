import type { RequestLog } from './RequestLog';
import type { SandboxSettings } from './settings';
import type { DocumentStore } from './store/DocumentStore';

/** What every sandbox module is handed. */
export interface SandboxContext {
  readonly settings: SandboxSettings;
  readonly store: DocumentStore;
  readonly log: RequestLog;
  /** Fixture the test API resets to when it names none. */
  readonly fixture: () => Promise<unknown>;
}
