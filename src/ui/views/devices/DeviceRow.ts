import type { AbstractTool } from '@core/models/AbstractTool';
import type { ItemTarget } from './ItemTarget';

/** The state and holder icons of item rows. */
export type BadgeIcon = 'UserSquareSingle' | 'ShipmentWarning' | 'Warehouse1' | 'WrenchHand' | 'ProjectorScreen' | 'Car1' | 'OfficeBuilding1';

/** Palette colours of the badges. */
export const BadgeColors = {
  blueAccent: '#448AFF',
  orange: '#FF9800',
  green: '#4CAF50',
  greenAccent: '#69F0AE',
} as const;

export interface DeviceBadge {
  readonly icon: BadgeIcon;
  readonly color: string;
}

/** One row of the item lists; absent lines are not shown. */
export interface DeviceRow {
  /** Unique within one list. */
  readonly key: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly inventoryNumber: string;
  readonly manufacturer?: string;
  readonly model?: string;
  readonly serialNumber?: string;
  readonly checkNumber?: string;
  /** The light line without label: a storage or a holder. */
  readonly extraLine?: string;
  readonly stock?: string;
  readonly badge?: DeviceBadge;
  /** What a tap opens; none makes the row inert. */
  readonly target?: ItemTarget;
}

/**
 * The lines every item row starts with: its key (`kind:id`), picture, title and
 * inventory number, and, for an item with a name of its own, model and manufacturer.
 */
export function namedItemLines(kind: string, item: AbstractTool): Pick<DeviceRow, 'key' | 'imageUrl' | 'title' | 'inventoryNumber' | 'model' | 'manufacturer'> {
  const lines = { key: `${kind}:${item.id}`, imageUrl: item.imageUrl, title: item.getTitle(), inventoryNumber: item.inventoryNumber };
  return item.displayName !== '' ? { ...lines, model: item.model, manufacturer: item.manufacturer } : lines;
}
