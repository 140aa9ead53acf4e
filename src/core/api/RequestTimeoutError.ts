/** No answer arrived within the time allowed for one HTTP attempt. */
export class RequestTimeoutError extends Error {
  constructor(readonly seconds: number) {
    super(`No answer within ${seconds} seconds.`);
    this.name = 'RequestTimeoutError';
  }
}
