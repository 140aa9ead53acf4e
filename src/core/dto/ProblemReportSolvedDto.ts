import { LogEntryState } from '../enums/LogEntryState';
import type { JsonObject } from './JsonObject';

/** A message in a problem report's log, or the report's solving (empty comment, `Solved`). */
export class ProblemReportSolvedDto {
  constructor(
    readonly problemReportId: string,
    readonly comment: string,
    readonly state: LogEntryState,
  ) {}

  toJson(): JsonObject {
    return {
      ProblemReportId: ['ProblemReportId', this.problemReportId],
      Comment: this.comment,
      State: this.state === LogEntryState.Solved ? 'Solved' : 'NotSolved',
    };
  }
}
