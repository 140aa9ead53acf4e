import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';

/** Records a thrown request of one of the tool dialogs; never fails itself. */
export function recordDialogError(error: unknown, context: string): void {
  void crashReportingInstance()
    .recordError(error, { context })
    .catch(() => undefined);
}
