/** "Type" of a pending hand-out of pieces; the values are the texts sent. */
export enum AssignToolWithQuantityNotificationType {
  StorageToUser = 'storageToUser',
  UserToUser = 'userToUser',
}
