import { useTranslation } from 'react-i18next';

export enum AlertType {
  Information = 'Information',
  Warning = 'Warning',
  Error = 'Error',
}

const looks: Record<AlertType, { titleKey: string; background: string }> = {
  [AlertType.Information]: { titleKey: 'alert.information', background: 'rgba(68, 138, 255, 0.3)' },
  [AlertType.Warning]: { titleKey: 'alert.warning', background: 'rgba(255, 171, 64, 0.3)' },
  [AlertType.Error]: { titleKey: 'alert.error', background: 'rgba(255, 82, 82, 0.3)' },
};

/** An inline notice: the translated title of its kind in bold above the message. */
export function Alert({ message, type }: { message: string; type: AlertType }) {
  const { t } = useTranslation();
  const look = looks[type];
  return (
    <div role="note" data-alert-type={type} style={{ width: '100%', boxSizing: 'border-box', borderRadius: 5, padding: 10, background: look.background }}>
      <div style={{ fontWeight: 700 }}>{t(look.titleKey)}</div>
      <div>{message}</div>
    </div>
  );
}
