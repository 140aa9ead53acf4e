import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { transferOf, type TransferKey, type TransferValues } from '@core/transfers/transferRequests';
import { requestOutcome, type RequestOutcome } from '../../tool-dialogs/requestOutcome';

/** Sends one row of the transfer table for a set dialog; a thrown request throws. */
export async function sendSetTransfer(key: TransferKey, setId: string, values: TransferValues, auth: RequestAuthentication): Promise<RequestOutcome> {
  return requestOutcome(await transferOf(key, setId, values).request.send(auth));
}
