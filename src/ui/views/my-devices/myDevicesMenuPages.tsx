import type { ReactElement } from 'react';
import { ReturnConsumablePage } from '../consumable-return/ReturnConsumablePage';

/** The consumable return page, reached from the my-items menu. */
export function returnConsumablePage(): ReactElement {
  return <ReturnConsumablePage />;
}
