/** A copy is `create` with an item given. */
export enum ItemFormType {
  create = 'create',
  update = 'update',
}

// The names each form's callers know it by.
export { ItemFormType as ToolWithQuantityFormType, ItemFormType as ConsumableFormType };
