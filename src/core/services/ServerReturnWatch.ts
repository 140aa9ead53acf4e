import type { Connectivity } from '@platform/network/Connectivity';
import { serverReachability, type ServerReachability } from '@platform/network/ServerReachability';
import { Configuration } from '../config/Configuration';
import { apiPath } from '../api/apiPath';
import type { RequestAuthentication } from '../api/RequestAuthentication';
import { sendOnce, withBearer } from '../api/sendOnce';

export interface ServerReturnWatchOptions {
  /** The signed-in user's token rides along, so that the server answers as it would any call. */
  readonly auth: RequestAuthentication;
  readonly reachability?: ServerReachability;
  /** The device's connection: its return makes the watch ask at once. */
  readonly connectivity?: Connectivity;
  readonly intervalMs?: number;
  /** One question to the server; it reports its outcome to the reachability itself. */
  readonly probe?: () => Promise<unknown>;
}

// A cheap GET; any answer but a gateway's failure says the server is there.
const askServer = async (auth: RequestAuthentication): Promise<unknown> =>
  sendOnce({
    method: 'GET',
    url: (await Configuration.host()) + apiPath`/api/version/min-app`,
    headers: withBearer({ 'content-type': 'application/json' }, await auth.accessToken()),
    timeoutSeconds: 3,
  });

/**
 * While the server counts as unreachable, asks it every few seconds, and at
 * once when the device is online again, whether it answers: the live socket
 * may never have noticed the outage, and nothing else may be sent meanwhile,
 * so without this the app would go on saying the server is away.
 */
export class ServerReturnWatch {
  private readonly reachability: ServerReachability;
  private readonly intervalMs: number;
  private readonly probe: () => Promise<unknown>;
  private timer: ReturnType<typeof setInterval> | undefined;
  private asking = false;

  constructor(private readonly options: ServerReturnWatchOptions) {
    this.reachability = options.reachability ?? serverReachability;
    this.intervalMs = options.intervalMs ?? 3_000;
    this.probe = options.probe ?? (() => askServer(options.auth));
  }

  /** Starts watching; returns the stop. */
  start(): () => void {
    const subscription = this.reachability.changes.subscribe((reachable) => (reachable ? this.stopAsking() : this.startAsking()));
    const offConnectivity = this.options.connectivity?.onChange((state) => {
      if (state !== 'none' && !this.reachability.reachable) void this.ask();
    });
    return () => {
      subscription.unsubscribe();
      offConnectivity?.();
      this.stopAsking();
    };
  }

  private startAsking(): void {
    this.timer ??= setInterval(() => void this.ask(), this.intervalMs);
  }

  private stopAsking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async ask(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      await this.probe();
    } catch {
      // Reported as unreachable on the way; the next round asks again.
    } finally {
      this.asking = false;
    }
  }
}
