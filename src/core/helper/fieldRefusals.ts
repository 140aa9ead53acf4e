import { ApiResponse } from '../api/ApiResponse';
import { HttpResponse } from '../api/HttpResponse';
import { RequestFailedError } from '../api/RequestFailedError';
import { validationOf } from './refusal';

// Apart from refusal.ts, which the first screen loads: only the forms that mark fields need this.
/** The message each refused field names, by the validation document's property. */
export function fieldRefusals(failure: unknown): ReadonlyMap<string, string> {
  const answer = failure instanceof RequestFailedError || failure instanceof ApiResponse || failure instanceof HttpResponse ? failure : undefined;
  if (answer === undefined || answer.status !== 422) return new Map();
  const fields = new Map<string, string>();
  for (const v of validationOf(answer.body).validations) if (v.errorMessage !== '' && !fields.has(v.affectedProperty)) fields.set(v.affectedProperty, v.errorMessage);
  return fields;
}
