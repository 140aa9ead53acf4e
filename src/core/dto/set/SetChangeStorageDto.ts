/*
 * Carries the target storage of a set and the place in it to the request body.
 */
import type { JsonObject } from '../JsonObject';

export class SetChangeStorageDto {
  constructor(
    readonly newStorageId: string,
    /** The place inside the storage. */
    readonly newStorageSpace: string,
  ) {}

  toJson(): JsonObject {
    return { NewStorageId: this.newStorageId, NewStorageSpace: this.newStorageSpace };
  }
}
