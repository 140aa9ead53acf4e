/** "Type" of a pending consumable return; the values are the texts sent. */
export enum UnassignConsumableNotificationType {
  /** The holder returns his own amount; a manager of the storage must accept. */
  UserToStorage = 'userToStorage',
  /** A manager takes an amount back and asks the holder to confirm. */
  UserToStorageRequest = 'userToStorageRequest',
}
