import { BehaviorSubject, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { serverReachability, type ServerReachability } from '@platform/network/ServerReachability';
import type { AuthenticationRepository } from '../repositories/AuthenticationRepository';

export type UserLoadState = 'loading' | 'ready' | 'failed';

export interface UserLoadDeps {
  /** Reads the signed-in user's document; false when he has none. */
  readonly load: () => Promise<boolean>;
  readonly auth: Pick<AuthenticationRepository, 'resumeSignIn'>;
  readonly reachability?: ServerReachability;
  /** The pause between tries while the server cannot be reached. */
  readonly pause?: () => Promise<void>;
  readonly onError?: (error: unknown) => void;
}

const PROBE_MS = 3_000;
const probePause = () => new Promise<void>((resolve) => setTimeout(resolve, PROBE_MS));

/**
 * Loading the signed-in user at the main page. Each try first redoes the
 * sign-in steps a start without the server could not do; while the server
 * cannot be reached after a failure it tries again by itself, so the page
 * follows once the server is back.
 */
export class UserLoad {
  private readonly subject = new BehaviorSubject<UserLoadState>('loading');
  readonly states: Observable<UserLoadState> = this.subject.pipe(distinctUntilChanged());
  private readonly reachability: ServerReachability;
  private readonly pause: () => Promise<void>;
  private readonly subscription: Subscription;
  private running: Promise<void> | undefined;
  private probing = false;
  private disposed = false;

  constructor(private readonly deps: UserLoadDeps) {
    this.reachability = deps.reachability ?? serverReachability;
    this.pause = deps.pause ?? probePause;
    this.subscription = this.reachability.changes.subscribe((reachable) => {
      if (reachable && this.subject.value === 'failed') void this.retry();
    });
  }

  get state(): UserLoadState {
    return this.subject.value;
  }

  /** The first try, or "Erneut versuchen"; a try under way is shared. */
  retry(): Promise<void> {
    return this.tryLoad(true);
  }

  private tryLoad(showLoading: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.running !== undefined) return this.running;
    if (showLoading) this.subject.next('loading');
    // Started after `running` is set: the sign-in's answer may report the server back at once.
    this.running = Promise.resolve()
      .then(() => this.attempt())
      .finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async attempt(): Promise<void> {
    let loaded = false;
    try {
      await this.deps.auth.resumeSignIn();
      loaded = await this.deps.load();
    } catch (error) {
      this.deps.onError?.(error);
    }
    if (this.disposed) return;
    this.subject.next(loaded ? 'ready' : 'failed');
    if (!loaded) void this.probe();
  }

  /** Quiet tries while the failure page shows and the server is away: the next answer ends them. */
  private async probe(): Promise<void> {
    if (this.probing) return;
    this.probing = true;
    try {
      while (!this.disposed && this.subject.value === 'failed' && !this.reachability.reachable) {
        await this.pause();
        if (this.disposed || this.subject.value !== 'failed') return;
        await this.tryLoad(false);
      }
    } finally {
      this.probing = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.subscription.unsubscribe();
    this.subject.complete();
  }
}
