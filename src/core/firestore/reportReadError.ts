import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';

const MAX_REMEMBERED = 1000;
const reported = new Set<string>();

function fingerprint(data: unknown): string {
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

/**
 * Records a document that could not be read, once per version of that
 * document, however many live lists skip it.
 */
export function reportReadError(path: string, data: unknown, error: unknown): void {
  const key = `${path}\n${fingerprint(data)}\n${error instanceof Error ? error.message : String(error)}`;
  if (reported.has(key)) return;
  reported.add(key);
  if (reported.size > MAX_REMEMBERED) reported.delete(reported.values().next().value!);
  void crashReportingInstance().recordError(error, { context: `skipped unreadable document ${path}` });
}

/** Forgets what was reported; for tests. */
export function resetReportedReadErrors(): void {
  reported.clear();
}
