import { NetworkImage } from '../../../components/NetworkImage';

/** The picture at the top of the page. */
export function ToolDetailHeader({ imageUrl }: { imageUrl: string }) {
  return (
    <div style={{ height: 120, background: 'white', borderBottom: '1px solid #e0e0e0', display: 'flex', justifyContent: 'center' }}>
      <NetworkImage src={imageUrl} width="100%" height={120} fit="contain" />
    </div>
  );
}
