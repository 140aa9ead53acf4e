import { first, type Observable } from 'rxjs';

/** Should the first rows never be drawn, what waits for them runs after this long all the same. */
const LATEST_MS = 5000;

let markDrawn!: () => void;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});
let itemsIn = false;
let marking = false;

/**
 * Runs `run` once the signed-in home has drawn its first rows: for what the
 * home needs soon but not for its first list (the code of sheets, dialogs and
 * the side menu, the pending-transfer listeners), so that it does not hold the
 * first list up on a slow connection.
 */
export function afterFirstRows(run: () => void): void {
  void drawn.then(run);
}

/** Watches for the first snapshot of the items the first list shows; returns what stops the watch. */
export function watchFirstRows(items: Observable<unknown>): () => void {
  const subscription = items.pipe(first()).subscribe(() => {
    itemsIn = true;
  });
  const timer = setTimeout(markDrawn, LATEST_MS);
  return () => {
    subscription.unsubscribe();
    clearTimeout(timer);
  };
}

/** Told by the item list after it has drawn: the first time after the first snapshot, its rows are on screen after the next frame. */
export function noteListDrawn(): void {
  if (!itemsIn || marking) return;
  marking = true;
  requestAnimationFrame(() => requestAnimationFrame(markDrawn));
}
