export enum StocktakingListState {
  planned = 'planned',
  started = 'started',
  done = 'done',
}

/** Unknown texts ("fixed" included) read as planned. */
export function parseStocktakingListState(text: string): StocktakingListState {
  switch (text) {
    case 'started':
      return StocktakingListState.started;
    case 'done':
      return StocktakingListState.done;
    default:
      return StocktakingListState.planned;
  }
}
