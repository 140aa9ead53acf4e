import type { JsonObject } from './JsonObject';

/** One custom property value; `id` is the property configuration's id. */
export class CustomPropertyDto {
  constructor(
    readonly id: string,
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { Id: this.id, Value: this.value };
  }
}
