export enum ProblemReportState {
  Closed = 'Closed',
  Open = 'Open',
}

/** Only the exact text "open" is open; everything else counts as closed. */
export function parseProblemReportState(text: string | undefined): ProblemReportState {
  return text === 'open' ? ProblemReportState.Open : ProblemReportState.Closed;
}
