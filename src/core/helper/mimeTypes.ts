const BY_EXTENSION: Readonly<Record<string, string>> = {
  avi: 'video/x-msvideo',
  aac: 'audio/aac',
  apng: 'image/apng',
  bmp: 'image/bmp',
  csv: 'text/csv',
  epub: 'application/epub+zip',
  gif: 'image/gif',
  json: 'application/json',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mpeg: 'video/mpeg',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  png: 'image/png',
  rar: 'application/x-rar-compressed',
  txt: 'text/plain',
  ttf: 'font/ttf',
  zip: 'application/zip',
};

/** The content type of a file extension (any case), or `fallback` for one not listed. */
export function mimeTypeOfExtension(extension: string, fallback = 'application/octet-stream'): string {
  const key = extension.toLowerCase();
  return Object.hasOwn(BY_EXTENSION, key) ? BY_EXTENSION[key]! : fallback;
}
