import { NetworkImage } from '@ui/components/NetworkImage';
import './accept.css';

/**
 * The item's picture at the top of an accept sheet, in a white box with a grey
 * line below: 100 points in the plain sheets, a small 30-point one in a
 * 150-point strip in the others.
 */
export function ItemPicture({ imageUrl, small = false }: { imageUrl: string; small?: boolean }) {
  const size = small ? 30 : 100;
  return (
    <div className={small ? 'accept__picture accept__picture--small' : 'accept__picture'}>
      <NetworkImage src={imageUrl} width={size} height={size} fit="contain" />
    </div>
  );
}
