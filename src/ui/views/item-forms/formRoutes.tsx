import type { ReactElement } from 'react';
import type { ItemFormType } from '@core/blocs/item-forms/ItemFormType';
import type { Consumable } from '@core/models/Consumable';
import type { Tool } from '@core/models/Tool';
import type { ToolWithQuantity } from '@core/models/ToolWithQuantity';
import type { User } from '@core/models/receivers/User';
import { lazyComponent } from '../../helper/lazyComponent';

// The routes of the three item forms; their code loads when the first of them is pushed.

const loadPages = () => import('./itemFormPages');
const LazyToolForm = lazyComponent(() => loadPages().then((m) => m.ToolFormPage));
const LazyToolWithQuantityForm = lazyComponent(() => loadPages().then((m) => m.ToolWithQuantityFormPage));
const LazyConsumableForm = lazyComponent(() => loadPages().then((m) => m.ConsumableFormPage));

let nextKey = 0;
// A new page each time it is pushed, never a covered one's state.
const key = () => `item-form-${++nextKey}`;

export const ToolFormPage = {
  /** Create (no tool), copy (create with a tool) or edit (update with the tool). */
  route: (user: User, formType: ItemFormType, tool: Tool | undefined): ReactElement => (
    <LazyToolForm key={key()} user={user} formType={formType} tool={tool} />
  ),
};

export const ToolWithQuantityFormPage = {
  /** Create (no item), copy (create with an item) or edit (update with the item). */
  route: (user: User, formType: ItemFormType, item: ToolWithQuantity | undefined): ReactElement => (
    <LazyToolWithQuantityForm key={key()} user={user} formType={formType} item={item} />
  ),
};

export const ConsumableFormPage = {
  /** Create (no consumable) or edit (update with the consumable). */
  route: (user: User, formType: ItemFormType, consumable: Consumable | undefined): ReactElement => (
    <LazyConsumableForm key={key()} user={user} formType={formType} consumable={consumable} />
  ),
};
