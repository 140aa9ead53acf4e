/** "Type" of a pending return; the values are the texts sent. */
export enum UnassignToolNotificationType {
  /** The holder returns; a manager of the storage must accept. */
  UserToStorage = 'userToStorage',
  /** A manager takes the item back and asks the holder to confirm. */
  UserToStorageRequest = 'userToStorageRequest',
}
