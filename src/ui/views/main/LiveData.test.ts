import { Observable } from 'rxjs';
import { resilient } from './LiveData';

describe('resilient live list', () => {
  it('empties the list on an error and opens the query again later', () => {
    vi.useFakeTimers();
    let opened = 0;
    const source = new Observable<string[]>((subscriber) => {
      opened++;
      if (opened === 1) {
        subscriber.next(['a']);
        subscriber.error(new Error('permission denied'));
      } else subscriber.next(['a', 'b']);
    });
    const errors: unknown[] = [];
    const seen: (readonly string[])[] = [];
    const subscription = resilient(source, (e) => errors.push(e), 1000).subscribe((l) => seen.push(l));
    expect(seen).toEqual([['a'], []]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([['a'], [], ['a', 'b']]);
    expect(errors).toHaveLength(1);
    subscription.unsubscribe();
    vi.useRealTimers();
  });
});
