import { DocumentReader } from '../DocumentReader';
import { ReceiverType } from '../../enums/ReceiverType';
import { AbstractReceiver, type ReceiverFields } from './AbstractReceiver';

export interface VehicleFields extends ReceiverFields {
  readonly numberPlate: string;
  readonly model: string;
  readonly manufacturer: string;
}

export class Vehicle extends AbstractReceiver {
  readonly numberPlate: string;
  readonly model: string;
  readonly manufacturer: string;

  constructor(fields: VehicleFields) {
    super(fields, ReceiverType.vehicles);
    this.numberPlate = fields.numberPlate;
    this.model = fields.model;
    this.manufacturer = fields.manufacturer;
  }

  static fromMap(map: Record<string, unknown>, documentId?: string): Vehicle {
    const r = new DocumentReader('vehicle', map, documentId);
    return new Vehicle({
      ...AbstractReceiver.readCommon(r, { nameRequired: false, deletedRequired: true }),
      numberPlate: r.text('number_plate'),
      model: r.text('model'),
      manufacturer: r.text('manufacturer'),
    });
  }
}
