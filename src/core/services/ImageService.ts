import { databasePath } from '@platform/cloud-database/databasePath';
import { defaultCloudStorage } from '@platform/cloud-storage/defaultCloudStorage';
import { CloudStorageError } from '@platform/cloud-storage/CloudStorageError';
import { MAX_PICTURE_FILE_BYTES, MAX_SIGNATURE_FILE_BYTES } from '@platform/cloud-storage/uploadLimits';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import { RefusedError } from '../helper/refusal';
import { tk } from '../blocs/tool-dialogs/translationKey';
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

// The picture types the storage takes: nothing a browser would run script from when the file is opened by its address.
const PICTURE_TYPES = ['image/jpeg', 'image/png'];

export const PICTURE_TYPE_NOT_ALLOWED = tk('general.picture_type_not_allowed_msg');
export const PICTURE_TOO_LARGE = tk('general.picture_too_large_msg');
export const PICTURE_NOT_STORED = tk('general.picture_not_stored');
export const SIGNATURE_TOO_LARGE = tk('general.signature_too_large_msg');
export const SIGNATURES_TOO_MANY = tk('general.signatures_too_many_msg');
export const PROBLEM_PICTURES_TOO_MANY = tk('general.problem_pictures_too_many_msg');

/** Why the storage would refuse the picture, as a message key; none when it takes it. */
export async function pictureRefusal(file: LocalFile): Promise<string | undefined> {
  if (!PICTURE_TYPES.includes(pictureType(file))) return PICTURE_TYPE_NOT_ALLOWED;
  const size = await file.size();
  return size > MAX_PICTURE_FILE_BYTES ? PICTURE_TOO_LARGE : undefined;
}

/** Uploads a file and answers its download address; a refusal that names its cause says it. */
async function store(path: string, file: LocalFile | Uint8Array, contentType: string): Promise<string> {
  const storage = defaultCloudStorage();
  try {
    await storage.upload(path, file instanceof Uint8Array ? file : await file.bytes(), contentType);
  } catch (error) {
    if (error instanceof CloudStorageError && error.code === 'unsupported-type') throw new RefusedError(PICTURE_TYPE_NOT_ALLOWED);
    if (error instanceof CloudStorageError && error.code === 'too-large') throw new RefusedError(PICTURE_TOO_LARGE);
    throw error;
  }
  return storage.getDownloadUrl(path);
}

/** A picture the storage would refuse goes nowhere: its cause is said instead. */
async function checkPicture(file: LocalFile): Promise<void> {
  const refusal = await pictureRefusal(file);
  if (refusal !== undefined) throw new RefusedError(refusal);
}

/** The picture is stored, but its address did not reach the document: said plainly, with what failed kept as the cause. */
async function writeAddress<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    throw new RefusedError(PICTURE_NOT_STORED, error);
  }
}

/** Uploads of pictures and signatures to the customer's folder in file storage. */
export class ImageService {
  /**
   * The item's picture, stored under its id (replacing the previous one),
   * then written into the item's document. Undefined for an object that is
   * none of the four item kinds: uploaded, not written.
   */
  static async uploadFile(user: User, picture: LocalFile, item: { readonly id: string }): Promise<boolean | undefined> {
    await checkPicture(picture);
    const address = await store(databasePath(user.customerId, 'images', item.id), picture, pictureType(picture));
    if (item instanceof Tool || item instanceof ToolWithQuantity) return writeAddress(() => ToolFirestore.updateToolImageUrl(user, item, address));
    if (item instanceof ToolSet) return writeAddress(() => SetFirestore.updateImageUrl(user, item, address));
    if (item instanceof Consumable) return writeAddress(() => ConsumableFirestore.updateImageUrl(user, item, address));
    return undefined;
  }

  /**
   * Sets the receiver's `imageUrl` to the new address and writes it into the
   * receiver's document; a failed upload or write reaches the caller.
   */
  static async uploadReceiverFile(user: User, picture: LocalFile, receiver: AbstractReceiver): Promise<void> {
    await checkPicture(picture);
    receiver.imageUrl = await store(databasePath(user.customerId, 'images', receiver.id), picture, pictureType(picture));
    await writeAddress(() => ReceiverFirestore.updateImageUrl(user, receiver));
  }

  /**
   * The download address of the uploaded PNG, or undefined on a failure that names no cause;
   * a signature too large or one of too many in a short time is refused with its cause.
   * The bytes go up as they are: no copy is left on the device.
   */
  static async uploadSignature(user: User, png: Uint8Array): Promise<string | undefined> {
    if (png.length > MAX_SIGNATURE_FILE_BYTES) throw new RefusedError(SIGNATURE_TOO_LARGE);
    const storage = defaultCloudStorage();
    const path = databasePath(user.customerId, 'signatures', crypto.randomUUID());
    try {
      await storage.upload(path, png, 'image/png');
      return await storage.getDownloadUrl(path);
    } catch (error) {
      if (error instanceof CloudStorageError && error.code === 'too-large') throw new RefusedError(SIGNATURE_TOO_LARGE, error);
      if (error instanceof CloudStorageError && error.code === 'rate-limited') throw new RefusedError(SIGNATURES_TOO_MANY, error);
      return undefined;
    }
  }

  /**
   * The download address, or undefined on a failure that names no cause; a picture the storage
   * would refuse, or one of too many in a short time, is refused with its cause.
   */
  static async uploadProblemReportImage(user: User, picture: LocalFile): Promise<string | undefined> {
    await checkPicture(picture);
    try {
      const id = crypto.randomUUID();
      return await store(databasePath(user.customerId, 'problem_report_images', id), picture, pictureType(picture));
    } catch (error) {
      if (error instanceof RefusedError) throw error;
      if (error instanceof CloudStorageError && error.code === 'rate-limited') throw new RefusedError(PROBLEM_PICTURES_TOO_MANY, error);
      return undefined;
    }
  }
}
