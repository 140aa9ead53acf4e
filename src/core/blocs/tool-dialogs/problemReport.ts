import type { LocalFile } from '@platform/image-picker/LocalFile';
import type { RequestAuthentication } from '../../api/RequestAuthentication';
import { RequestFailedError } from '../../api/RequestFailedError';
import { RefusedError } from '../../helper/refusal';
import type { User } from '../../models/receivers/User';
import { ImageService } from '../../services/ImageService';
import { ToolService } from '../../services/ToolService';
import { recordDialogError } from './recordDialogError';
import { tk } from './translationKey';

export interface ProblemReportDialog {
  readonly type: 'info' | 'success' | 'error';
  readonly titleKey: string;
  readonly messageKey: string;
}

const TITLE = tk('tool_detail.report_problem');

export const PROBLEM_REPORT_DIALOGS = {
  empty: { type: 'info', titleKey: TITLE, messageKey: tk('widgets.textfield_not_be_empty') },
  delivered: { type: 'success', titleKey: TITLE, messageKey: tk('widgets.problem_transfered_to_responsible') },
  failed: { type: 'error', titleKey: TITLE, messageKey: tk('widgets.error_occurred') },
} as const satisfies Record<string, ProblemReportDialog>;

/** Only the empty text is refused: blanks are a message, sent as typed. */
export function isProblemReportMessageEmpty(message: string): boolean {
  return message === '';
}

export interface ProblemReport {
  readonly sender: User;
  readonly toolId: string;
  readonly message: string;
  readonly picture: LocalFile | undefined;
  readonly auth: RequestAuthentication;
}

/** Delivered, failed, or refused with what says why: the backend's answer (too many open reports) or the picture's cause. */
export type ProblemReportOutcome = 'delivered' | 'failed' | { readonly refused: RequestFailedError | RefusedError };

/**
 * Uploads the picture, if any, then files the report. Delivered only on a
 * 200; a failed or refused upload sends nothing, so the report never goes out
 * without the picture the user chose.
 */
export async function sendProblemReport(report: ProblemReport): Promise<ProblemReportOutcome> {
  try {
    let imageUrl: string | null = null;
    if (report.picture !== undefined) {
      const uploaded = await ImageService.uploadProblemReportImage(report.sender, report.picture);
      if (uploaded === undefined) return 'failed';
      imageUrl = uploaded;
    }
    const delivered = await ToolService.reportProblem(report.sender, report.toolId, report.message, imageUrl, report.auth);
    return delivered ? 'delivered' : 'failed';
  } catch (error) {
    if (error instanceof RequestFailedError || error instanceof RefusedError) return { refused: error };
    recordDialogError(error, 'ToolProblemReportView.submit');
    return 'failed';
  }
}
