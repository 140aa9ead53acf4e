import type { ToolboxReturnToStorageDto } from '../dto/toolbox/ToolboxReturnToStorageDto';
import { apiPath } from './apiPath';
import { putJsonOrThrow } from './putJsonOrThrow';
import type { RequestAuthentication } from './RequestAuthentication';
import { jsonObjectOf } from './requireOk';

const headers = () => ({ 'content-type': 'application/json' });

export class ToolboxApi {
  /**
   * Returns items of a receiver's toolbox to storage. The result is the answer's "Result"
   * text ("Successful" on success), or "failed" when it has none.
   */
  static async putReturnToolboxToStorage(body: ToolboxReturnToStorageDto, auth: RequestAuthentication): Promise<string> {
    const response = await putJsonOrThrow(apiPath`/api/toolbox/returntostorage`, headers(), body.toJson(), auth);
    const result = jsonObjectOf(response.body).Result;
    if (result === undefined || result === null) return 'failed';
    if (typeof result !== 'string') throw new TypeError('The answer\'s "Result" is not text.');
    return result;
  }
}
