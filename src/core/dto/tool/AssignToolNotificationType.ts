/** "Type" of a pending hand-out; the values are the texts sent. */
export enum AssignToolNotificationType {
  StorageToUser = 'storageToUser',
  UserToUser = 'userToUser',
}
