export enum SetState {
  InMaintenance = 'InMaintenance',
  Retired = 'Retired',
  Active = 'Active',
  Lost = 'Lost',
}

/** Read like the tool state: exact match, anything else is active. */
export function setStateFromText(text: string | undefined): SetState {
  switch (text) {
    case 'in_maintenance':
      return SetState.InMaintenance;
    case 'retired':
      return SetState.Retired;
    case 'lost':
      return SetState.Lost;
    default:
      return SetState.Active;
  }
}
