/** "Type" of a pending consumable hand-out; the value is the text sent. */
export enum AssignConsumableNotificationType {
  StorageToUser = 'storageToUser',
}
