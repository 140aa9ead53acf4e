import type { ScanAnswer, ScanRequest, Scanner } from './Scanner';

/** For tests: answers from a queue, keeping the requests it got. */
export class InMemoryScanner implements Scanner {
  readonly requests: ScanRequest[] = [];
  private readonly answers: Array<ScanAnswer | Error> = [];

  /** Queues a scanned text, a cancel, or an error to fail with. */
  answer(...answers: Array<string | ScanAnswer | Error>): void {
    for (const a of answers) this.answers.push(typeof a === 'string' ? { kind: 'code', text: a } : a);
  }

  async scan(request: ScanRequest): Promise<ScanAnswer> {
    this.requests.push(request);
    const next = this.answers.shift();
    if (next === undefined) return { kind: 'cancelled' };
    if (next instanceof Error) throw next;
    return next;
  }
}
