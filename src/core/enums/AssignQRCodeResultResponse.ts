export enum AssignQRCodeResultResponse {
  QRCodeAlreadyAssigned = 'QRCodeAlreadyAssigned',
  NotValid = 'NotValid',
  Assigned = 'Assigned',
}

/** Exact comparison with the backend's answer texts; anything else is not valid. */
export function parseAssignQRCodeResultResponse(text: string): AssignQRCodeResultResponse {
  if (text === 'Assigned') return AssignQRCodeResultResponse.Assigned;
  if (text === 'QRCodeAlreadyAssigned') return AssignQRCodeResultResponse.QRCodeAlreadyAssigned;
  return AssignQRCodeResultResponse.NotValid;
}
