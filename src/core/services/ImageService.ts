import { databasePath } from '@platform/cloud-database/databasePath';
import { defaultCloudStorage } from '@platform/cloud-storage/defaultCloudStorage';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { ConsumableFirestore } from '../firestore/ConsumableFirestore';
import { ReceiverFirestore } from '../firestore/ReceiverFirestore';
import { SetFirestore } from '../firestore/SetFirestore';
import { ToolFirestore } from '../firestore/ToolFirestore';
import { Consumable } from '../models/Consumable';
import { Tool } from '../models/Tool';
import { ToolSet } from '../models/ToolSet';
import { ToolWithQuantity } from '../models/ToolWithQuantity';
import type { AbstractReceiver } from '../models/receivers/AbstractReceiver';
import type { User } from '../models/receivers/User';

function pictureType(file: LocalFile): string {
  if (file.mimeType.startsWith('image/')) return file.mimeType;
  if (/\.png$/i.test(file.path)) return 'image/png';
  if (/\.gif$/i.test(file.path)) return 'image/gif';
  if (/\.webp$/i.test(file.path)) return 'image/webp';
  if (/\.hei[cf]$/i.test(file.path)) return 'image/heic';
  return 'image/jpeg';
}

/** Uploads a file and answers its download address. */
async function store(path: string, file: LocalFile | Uint8Array, contentType: string): Promise<string> {
  const storage = defaultCloudStorage();
  await storage.upload(path, file instanceof Uint8Array ? file : await file.bytes(), contentType);
  return storage.getDownloadUrl(path);
}

/** Uploads of pictures and signatures to the customer's folder in file storage. */
export class ImageService {
  /**
   * The item's picture, stored under its id (replacing the previous one),
   * then written into the item's document. Undefined for an object that is
   * none of the four item kinds: uploaded, not written.
   */
  static async uploadFile(user: User, picture: LocalFile, item: { readonly id: string }): Promise<boolean | undefined> {
    const address = await store(databasePath(user.customerId, 'images', item.id), picture, pictureType(picture));
    if (item instanceof Tool || item instanceof ToolWithQuantity) return ToolFirestore.updateToolImageUrl(user, item, address);
    if (item instanceof ToolSet) return SetFirestore.updateImageUrl(user, item, address);
    if (item instanceof Consumable) return ConsumableFirestore.updateImageUrl(user, item, address);
    return undefined;
  }

  /**
   * Sets the receiver's `imageUrl` to the new address and writes it into the
   * receiver's document; a failed upload or write reaches the caller.
   */
  static async uploadReceiverFile(user: User, picture: LocalFile, receiver: AbstractReceiver): Promise<void> {
    receiver.imageUrl = await store(databasePath(user.customerId, 'images', receiver.id), picture, pictureType(picture));
    await ReceiverFirestore.updateImageUrl(user, receiver);
  }

  /**
   * The download address of the uploaded PNG, or undefined on any failure.
   * The bytes go up as they are: no copy is left on the device.
   */
  static async uploadSignature(user: User, png: Uint8Array): Promise<string | undefined> {
    try {
      const id = crypto.randomUUID();
      return await store(databasePath(user.customerId, 'signatures', id), png, 'image/png');
    } catch {
      return undefined;
    }
  }

  /** The download address, or undefined on any failure. */
  static async uploadProblemReportImage(user: User, picture: LocalFile): Promise<string | undefined> {
    try {
      const id = crypto.randomUUID();
      return await store(databasePath(user.customerId, 'problem_report_images', id), picture, pictureType(picture));
    } catch {
      return undefined;
    }
  }
}
