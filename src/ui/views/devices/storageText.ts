import type { Location } from '@core/models/Location';
import type { Storage } from '@core/models/Storage';

/** Lookup tables for many storage texts in one list build. */
export class StorageTexts {
  private readonly storages = new Map<string, Storage>();
  private readonly locations = new Map<string, Location>();

  constructor(storages: readonly Storage[], locations: readonly Location[]) {
    // The first one wins, as a search through the list would find it.
    for (const s of storages) if (!this.storages.has(s.id)) this.storages.set(s.id, s);
    for (const l of locations) if (!this.locations.has(l.id)) this.locations.set(l.id, l);
  }

  /** "Name, space (Location)"; the empty text when the storage is unknown. */
  text(storageId: string | undefined, storageSpace: string | undefined): string {
    const storage = storageId === undefined ? undefined : this.storages.get(storageId);
    if (storage === undefined) return '';
    let text = storage.name;
    if (storageSpace !== undefined && storageSpace !== '') text += `, ${storageSpace}`;
    const location = this.locations.get(storage.locationId);
    if (location !== undefined) text += ` (${location.name})`;
    return text;
  }
}
