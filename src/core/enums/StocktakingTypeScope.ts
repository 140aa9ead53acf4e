export enum StocktakingTypeScope {
  tools = 'tools',
  toolsWithQuantity = 'toolsWithQuantity',
  consumables = 'consumables',
}

/** Undefined for a text that names no item kind. */
export function mapStocktakingTypeScope(text: string): StocktakingTypeScope | undefined {
  switch (text) {
    case 'tools':
      return StocktakingTypeScope.tools;
    case 'toolsWithQuantity':
      return StocktakingTypeScope.toolsWithQuantity;
    case 'consumables':
      return StocktakingTypeScope.consumables;
    default:
      return undefined;
  }
}
