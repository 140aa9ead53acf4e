import { useTranslation } from 'react-i18next';
import './Alert.css';

export enum AlertType {
  Information = 'Information',
  Warning = 'Warning',
  Error = 'Error',
}

const looks: Record<AlertType, { titleKey: string; className: string }> = {
  [AlertType.Information]: { titleKey: 'alert.information', className: 'alert alert--information' },
  [AlertType.Warning]: { titleKey: 'alert.warning', className: 'alert alert--warning' },
  [AlertType.Error]: { titleKey: 'alert.error', className: 'alert alert--error' },
};

/** An inline notice: the translated title of its kind in bold above the message. */
export function Alert({ message, type }: { message: string; type: AlertType }) {
  const { t } = useTranslation();
  const look = looks[type];
  return (
    <div role="note" data-alert-type={type} className={look.className}>
      <div className="alert__title">{t(look.titleKey)}</div>
      <div>{message}</div>
    </div>
  );
}
