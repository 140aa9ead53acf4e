export enum StocktakingState {
  planned = 'planned',
  fixed = 'fixed',
  started = 'started',
  done = 'done',
}

/** Unknown texts read as done. */
export function parseStocktakingState(text: string): StocktakingState {
  switch (text) {
    case 'planned':
      return StocktakingState.planned;
    case 'fixed':
      return StocktakingState.fixed;
    case 'started':
      return StocktakingState.started;
    default:
      return StocktakingState.done;
  }
}
