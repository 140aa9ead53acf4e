import { useEffect, useState } from 'react';
import type { LocalFile } from '@platform/image-picker/LocalFile';

/** An address the browser can show the local picture from; undefined until it is read. */
export function usePictureAddress(picture: LocalFile | undefined): string | undefined {
  const [address, setAddress] = useState<{ picture: LocalFile; url: string } | undefined>(undefined);
  useEffect(() => {
    if (picture === undefined) return;
    let url: string | undefined;
    let gone = false;
    void picture.bytes().then((bytes) => {
      if (gone) return;
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: picture.mimeType }));
      setAddress({ picture, url });
    });
    return () => {
      gone = true;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [picture]);
  return address !== undefined && address.picture === picture ? address.url : undefined;
}
