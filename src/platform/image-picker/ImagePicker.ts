import type { LocalFile } from './LocalFile';

export type ImageSource = 'camera' | 'gallery';

/** A picture from the camera or the gallery; undefined when the user cancels. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<LocalFile | undefined>;
}

/**
 * What the native camera puts in front of the names of the files it hands
 * over; the document form shows names without it.
 */
export const PICKED_FILE_NAME_PREFIX = 'JPEG_';
