/** Outcome sent with a solving message; the values are the wire texts. */
export enum LogEntryState {
  Solved = 'Solved',
  NotSolved = 'NotSolved',
}
