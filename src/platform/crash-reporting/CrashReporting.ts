export interface CrashReportOptions {
  /** An error that ended the app or the screen (framework errors). */
  readonly fatal?: boolean;
  /** Where it happened, e.g. "loginOpenId". */
  readonly context?: string;
}

/** Error reports with stack traces; a report never carries a token or credential. */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Never fails: a report that cannot be sent is dropped. */
  recordError(error: unknown, options?: CrashReportOptions): Promise<void>;
}
