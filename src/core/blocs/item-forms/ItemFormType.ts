/** A copy is `create` with an item given. */
export enum ItemFormType {
  create = 'create',
  update = 'update',
}
