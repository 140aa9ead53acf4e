import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

// What a gateway answers for a backend it cannot reach.
const GATEWAY_FAILURES: ReadonlySet<number> = new Set([502, 503, 504]);

/** Whether an HTTP answer with this status means the server itself was not reached. */
export function unreachableAnswer(status: number): boolean {
  return GATEWAY_FAILURES.has(status);
}

/**
 * Whether the app's own server answered the last time it was asked: the REST
 * backend and the live database report here, so that a screen can tell a
 * server that is gone from a device that is offline.
 */
export class ServerReachability {
  private readonly state = new BehaviorSubject(true);
  readonly changes: Observable<boolean> = this.state.pipe(distinctUntilChanged());

  get reachable(): boolean {
    return this.state.value;
  }

  /** An HTTP answer came back; a gateway's failure answer counts as unreachable. */
  answered(status: number): void {
    this.state.next(!unreachableAnswer(status));
  }

  /** The server took part in the exchange (the live database signed in). */
  reached(): void {
    this.state.next(true);
  }

  /** No answer: the connection failed or timed out. */
  unreachable(): void {
    this.state.next(false);
  }
}

export const serverReachability = new ServerReachability();
