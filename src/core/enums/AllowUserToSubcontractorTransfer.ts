export enum AllowUserToSubcontractorTransfer {
  Allowed = 'Allowed',
  NotAllowed = 'NotAllowed',
}

/** Only the exact text "allowed" grants the permission. */
export function parseAllowUserToSubcontractorTransfer(text: string | undefined): AllowUserToSubcontractorTransfer {
  return text === 'allowed' ? AllowUserToSubcontractorTransfer.Allowed : AllowUserToSubcontractorTransfer.NotAllowed;
}
