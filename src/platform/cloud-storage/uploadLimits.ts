const MB = 1024 * 1024;

/** The largest picture (an item's or a receiver's, a signature, a problem's): the storage stores no more. */
export const MAX_PICTURE_FILE_BYTES = 10 * MB;

/** The largest document file (PDF or picture) attached to an item: the form takes no more, the storage stores no more. */
export const MAX_DOCUMENT_FILE_BYTES = 5 * MB;

/** The largest signature: the pad's PNG of a signature on a large tablet is some 300 KB. */
export const MAX_SIGNATURE_FILE_BYTES = 1 * MB;
