import { useTranslation } from 'react-i18next';
import type { CustomProperty } from '@core/models/CustomProperty';
import type { PropertyConfiguration } from '@core/models/PropertyConfiguration';
import { CustomDivider } from '../components/CustomDivider';
import { openAddress } from '../helper/openableAddress';
import { useLiveList } from '../views/main/LiveData';
import { DetailLine } from '../components/DetailLine';
import { propertyConfigurationRows } from './propertyConfigurationRows';
import './PropertyConfigurationWidget.css';

export interface PropertyConfigurationWidgetProps {
  readonly customProperties: readonly CustomProperty[];
  readonly labelIds: readonly string[];
  /** The definitions to use; the main page's live list when absent. */
  readonly propertyConfigurations?: readonly PropertyConfiguration[];
}

/** The custom-field block of an item: a titled divider and one line per field that has a value. */
export function PropertyConfigurationWidget({ customProperties, labelIds, propertyConfigurations }: PropertyConfigurationWidgetProps) {
  const { t } = useTranslation();
  const live = useLiveList('propertyConfigurations');
  const rows = propertyConfigurationRows(customProperties, labelIds, propertyConfigurations ?? live, t);
  if (rows.length === 0) return null;
  return (
    <div>
      <CustomDivider text={t('general.custom_fields')} />
      {rows.map((row) => (
        <DetailLine key={row.id} label={row.label}>
          {row.address === undefined ? (
            row.value
          ) : (
            <a
              href={row.address}
              target="_blank"
              rel="noopener noreferrer"
              onClick={(e) => {
                e.preventDefault();
                openAddress(row.address ?? '');
              }}
              className="property-configuration__link"
            >
              {row.value}
            </a>
          )}
        </DetailLine>
      ))}
    </div>
  );
}
