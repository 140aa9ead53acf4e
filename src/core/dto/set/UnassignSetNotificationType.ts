/** "Type" of a pending set return; the values are the texts sent. */
export enum UnassignSetNotificationType {
  /** The holder returns the set; a manager of the storage must accept. */
  UserToStorage = 'userToStorage',
  /** A manager takes the set back and asks the holder to confirm. */
  UserToStorageRequest = 'userToStorageRequest',
}
