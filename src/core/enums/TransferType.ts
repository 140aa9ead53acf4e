export enum TransferType {
  ToolStorageToUser = 'ToolStorageToUser',
  ToolUserToUser = 'ToolUserToUser',
  ToolUserToStorage = 'ToolUserToStorage',
  ToolUserToStorageRequest = 'ToolUserToStorageRequest',
  ToolWithQuantityStorageToUser = 'ToolWithQuantityStorageToUser',
  ToolWithQuantityUserToUser = 'ToolWithQuantityUserToUser',
  ToolWithQuantityUserToStorage = 'ToolWithQuantityUserToStorage',
  ToolWithQuantityUserToStorageRequest = 'ToolWithQuantityUserToStorageRequest',
  SetStorageToUser = 'SetStorageToUser',
  SetUserToUser = 'SetUserToUser',
  SetUserToStorage = 'SetUserToStorage',
  SetUserToStorageRequest = 'SetUserToStorageRequest',
  ConsumableStorageToUser = 'ConsumableStorageToUser',
  ConsumableUserToStorage = 'ConsumableUserToStorage',
  ConsumableUserToStorageRequest = 'ConsumableUserToStorageRequest',
  StorageToUserBulk = 'StorageToUserBulk',
  /** Not a transfer: only picks the dialog of a declined one. */
  TransferDeclined = 'TransferDeclined',
}

// The backend's texts are not uniform; keep them exactly as stored.
const wireTexts: ReadonlyArray<readonly [TransferType, string]> = [
  [TransferType.ToolStorageToUser, 'tool_storage_to_user'],
  [TransferType.ToolUserToUser, 'tool_user_to_user'],
  [TransferType.ToolUserToStorage, 'tool_user_to_storage'],
  [TransferType.ToolUserToStorageRequest, 'tool_user_to_storage_request'],
  [TransferType.ToolWithQuantityStorageToUser, 'toolwithquantity_storage_to_user'],
  [TransferType.ToolWithQuantityUserToUser, 'toolwithquantity_user_to_user'],
  [TransferType.ToolWithQuantityUserToStorage, 'toolwithquantity_user_to_storage'],
  [TransferType.ToolWithQuantityUserToStorageRequest, 'toolwithquantity_user_to_storage_request'],
  [TransferType.SetStorageToUser, 'set_storage_to_user'],
  [TransferType.SetUserToUser, 'set_user_to_user'],
  [TransferType.SetUserToStorage, 'set_user_to_storage'],
  [TransferType.SetUserToStorageRequest, 'set_user_to_storage_request'],
  [TransferType.ConsumableStorageToUser, 'storage_to_user_consumable'],
  [TransferType.ConsumableUserToStorage, 'return_consumable_to_storage'],
  [TransferType.ConsumableUserToStorageRequest, 'return_consumable_to_storage_request'],
  [TransferType.StorageToUserBulk, 'storage_to_user_bulk'],
];

const textOf = new Map<TransferType, string>(wireTexts);
const memberOf = new Map<string, TransferType>(wireTexts.map(([member, text]) => [text, member]));

/** The wire text of a transfer type; the declined marker has none and gives "unknown". */
export function transferTypeAsString(type: TransferType): string {
  return textOf.get(type) ?? 'unknown';
}

/** The transfer type of a wire text; undefined for any other value (absent included). */
export function transferTypeOrNone(value: unknown): TransferType | undefined {
  return typeof value === 'string' ? memberOf.get(value) : undefined;
}

/** The error text for a type that is none of the sixteen ("null" for an absent one). */
export function invalidTransferTypeMessage(value: unknown): string {
  return `Invalid transfer type: ${value === undefined || value === null ? 'null' : String(value)}`;
}
