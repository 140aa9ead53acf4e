/** "Type" of a pending return of pieces; the values are the texts sent. */
export enum UnassignToolWithQuantityNotificationType {
  UserToStorage = 'userToStorage',
  UserToStorageRequest = 'userToStorageRequest',
}
