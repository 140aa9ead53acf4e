/** "Type" of a pending set hand-out; the values are the texts sent. */
export enum AssignSetNotificationType {
  /** From the set's storage to a user who must accept it. */
  StorageToUser = 'storageToUser',
  /** A user hands his set to a colleague, who must accept it. */
  UserToUser = 'userToUser',
}
