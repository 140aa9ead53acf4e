/** One field message of a 422 answer. */
export class Validation {
  constructor(
    readonly affectedProperty: string,
    readonly errorMessage: string,
  ) {}
}
