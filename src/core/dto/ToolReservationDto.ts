import type { JsonObject } from './JsonObject';
import { ReservationDto, type ReservationFields } from './ReservationDto';

export interface ToolReservationFields extends ReservationFields {
  /** The create form makes a new version-4 UUID. */
  readonly id: string;
  readonly toolId: string;
  /** The forms send it empty. */
  readonly receiver: string;
  /** The signed-in user. */
  readonly senderId: string;
}

/** Reservation of a single tool; its dates are local wall-clock time. */
export class ToolReservationDto extends ReservationDto implements ToolReservationFields {
  readonly toolId: string;

  constructor(fields: ToolReservationFields) {
    super(fields);
    this.toolId = fields.toolId;
  }

  toJson(): JsonObject {
    return {
      Id: this.id,
      ToolId: this.toolId,
      ...this.periodAndPartiesJson(),
      Name: this.name,
    };
  }
}
