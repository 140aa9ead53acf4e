export enum StocktakingListLocation {
  storage = 'storage',
  category = 'category',
  receiver = 'receiver',
  undefined = 'undefined',
}

export function parseStocktakingListLocation(text: string): StocktakingListLocation {
  switch (text) {
    case 'storage':
      return StocktakingListLocation.storage;
    case 'category':
      return StocktakingListLocation.category;
    case 'receiver':
      return StocktakingListLocation.receiver;
    default:
      return StocktakingListLocation.undefined;
  }
}
