import type { AbstractTool } from '../../core/models/AbstractTool';
import { NetworkImage } from '../components/NetworkImage';

/** The picture header of the accept sheets. */
export const ModalImageHeader = {
  /** A white box with a grey bottom line, the item's picture centred at 100 × 100 and 10 px below it. */
  imageHeader(item: AbstractTool) {
    return (
      <div style={{ width: '100%', background: 'white', borderBottom: '1px solid #E0E0E0', display: 'flex', justifyContent: 'center', paddingBottom: 10 }}>
        <NetworkImage src={item.imageUrl} width={100} height={100} fit="contain" />
      </div>
    );
  },
};
