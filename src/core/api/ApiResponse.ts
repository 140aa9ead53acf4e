import { ApiResponseType } from './ApiResponseType';
import { ValidationResponse } from './ValidationResponse';

/** Result of a REST call of the newer request style: the mapped outcome, the body text and, from the request core, the HTTP status. */
export class ApiResponse {
  constructor(
    readonly type: ApiResponseType,
    readonly body: string,
    readonly status?: number,
  ) {}

  /** The body read as a validation document; never fails. */
  getValidationResponse(): ValidationResponse {
    let json: unknown;
    try {
      json = JSON.parse(this.body);
    } catch {
      return ValidationResponse.empty;
    }
    return ValidationResponse.fromJson(json);
  }
}
