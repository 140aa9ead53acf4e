import { Observable, type Subscriber } from 'rxjs';
import { InMemoryCrashReporting } from '@platform/crash-reporting/InMemoryCrashReporting';
import { setCrashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { LIVE_RETRY_DELAY_MS } from '../firestore/LiveData';
import { Cubit } from './Cubit';

/** A live query whose every opening the test drives by hand. */
function drivenQuery() {
  const openings: Subscriber<string>[] = [];
  const query = {
    open: 0,
    openings,
    get current(): Subscriber<string> {
      return openings[openings.length - 1]!;
    },
    source: new Observable<string>((subscriber) => {
      openings.push(subscriber);
      query.open++;
      return () => void query.open--;
    }),
  };
  return query;
}

class Follower extends Cubit<string> {
  constructor(source: Observable<string>) {
    super('none', 'Follower');
    this.listen(source, 'names', (name) => this.emit(name));
  }
}

describe('the live-query policy of a state holder', () => {
  const offline = new Error('offline');
  let crashes: InMemoryCrashReporting;
  beforeEach(() => {
    vi.useFakeTimers();
    crashes = new InMemoryCrashReporting();
    setCrashReportingInstance(crashes);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the last value, opens the query again after the delay and records each run of failures once', async () => {
    const query = drivenQuery();
    const holder = new Follower(query.source);
    query.current.next('a');
    query.current.error(offline);
    expect(holder.state).toBe('a');
    expect(crashes.reports.map((r) => r.context)).toEqual(['Follower.names']);

    vi.advanceTimersByTime(LIVE_RETRY_DELAY_MS - 1);
    expect(query.openings).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(query.openings).toHaveLength(2);

    query.current.error(offline);
    vi.advanceTimersByTime(LIVE_RETRY_DELAY_MS);
    expect(query.openings).toHaveLength(3);
    expect(crashes.reports).toHaveLength(1);
    expect(holder.state).toBe('a');

    query.current.next('b');
    expect(holder.state).toBe('b');
    // A delivered value ended the run: the next failure is a new one.
    query.current.error(new Error('permission denied'));
    expect(crashes.reports.map((r) => r.message)).toEqual(['offline', 'permission denied']);
    await holder.close();
  });

  it.each([
    ['while the query is open', false],
    ['while a retry is waiting', true],
  ])('stops on close %s', async (_, failed) => {
    const query = drivenQuery();
    const holder = new Follower(query.source);
    if (failed) query.current.error(offline);
    await holder.close();
    vi.advanceTimersByTime(10 * LIVE_RETRY_DELAY_MS);
    expect(query.openings).toHaveLength(1);
    expect(query.open).toBe(0);
  });
});
