import type { JsonObject } from './JsonObject';

/** The check number that one customer keeps on its tools. */
export class HalvekCustomerSpecificToolDto {
  constructor(readonly checkNumber: string) {}

  toJson(): JsonObject {
    return { CheckNumber: this.checkNumber };
  }
}
