import { useTranslation } from 'react-i18next';
import { stockQrCodeText, type StockedItem } from '@core/blocs/stocked-item-detail/stockedItem';
import type { Label } from '@core/models/Label';
import { tk } from '@ui/i18n';
import { ActionTile } from '@ui/widgets/ActionTile';
import { DetailTile } from '@ui/widgets/DetailTile';
import { DetailTileWithWidget } from '@ui/widgets/DetailTileWithWidget';
import { getBadgeRow } from '@ui/widgets/getBadgeRow';
import '../detail-pages-shared/detailPages.css';

/** A detail row that is left out while its value is empty. */
export function OptionalDetailTile({ label, value }: { label: string; value: string }) {
  return value === '' ? null : <DetailTile label={label} value={value} />;
}

/** The item's labels among the live ones, as badges; nothing when none of them is there. */
export function LabelsRow({ labels, labelIds }: { labels: readonly Label[]; labelIds: readonly string[] }) {
  const { t } = useTranslation();
  const own = labels.filter((l) => labelIds.includes(l.id));
  return own.length === 0 ? null : <DetailTileWithWidget label={t(tk('general.label'))}>{getBadgeRow(own)}</DetailTileWithWidget>;
}

/** The codes of all the item's storages in one row; nothing without a code. */
export function StockQrCodeRow({ item }: { item: StockedItem }) {
  const { t } = useTranslation();
  return <OptionalDetailTile label={t(tk('general.qr_code'))} value={stockQrCodeText(item)} />;
}

export function ActionsHeading() {
  const { t } = useTranslation();
  return <div className="detail-pages__heading">{t(tk('general.actions'))}</div>;
}

/** One action tile: its title, trailing icon and what a tap opens. */
export type ActionTileRow = readonly [title: string, icon: string, onTap: () => void];

/** The action tiles in the order given, each drawn from its row. */
export function ActionTiles<T extends { readonly kind: string }>({ tiles, row }: { tiles: readonly T[]; row: (tile: T) => ActionTileRow }) {
  return (
    <div data-testid="item-actions">
      {tiles.map((tile) => {
        const [title, icon, onTap] = row(tile);
        return <ActionTile key={tile.kind} title={title} trailingIcon={icon} onTap={onTap} />;
      })}
    </div>
  );
}
