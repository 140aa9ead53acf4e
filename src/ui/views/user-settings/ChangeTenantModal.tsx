import { IonSelect, IonSelectOption } from '../../ionic/IonSelect';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Tenant } from '@core/models/Tenant';
import type { UserState } from '@core/viewmodels/UserState';
import { crashReportingInstance } from '@platform/crash-reporting/crashReportingInstance';
import { CustomTextButton } from '../../components/CustomTextButton';
import { CustomSnackBarType } from '../../components/CustomSnackBarType';
import { useModalClose } from '../../components/ModalContext';
import { modalStack } from '../../components/modalStack';
import { showSnackBar } from '../../components/showSnackBar';
import { tenantSheetChoices } from './tenantChoices';
import { TenantSession, type SignIn } from './TenantSession';
import '../view-looks.css';
import './UserSettings.css';
import './ChangeTenantModal.css';

interface ChangeTenantModalProps {
  readonly customerConfiguration: CustomerConfiguration;
  readonly userState: UserState;
  readonly signIn: SignIn;
  /** The home restart, taken from the page below the restart wrapper. */
  readonly restart: () => void;
}

/** The tenant-switch sheet: the active tenant, a drop-down of the others, and "change now". */
export function ChangeTenantModal({ customerConfiguration, userState, signIn, restart }: ChangeTenantModalProps) {
  const { t } = useTranslation();
  const close = useModalClose();
  // Worked out once, when the sheet starts.
  const [choices] = useState(() => tenantSheetChoices(customerConfiguration, userState));
  const [chosen, setChosen] = useState<Tenant | undefined>(choices.chosen);
  const [busy, setBusy] = useState(false);

  const changeNow = async () => {
    if (chosen === undefined || busy) return;
    setBusy(true);
    try {
      await userState.updateTenant(chosen.customer);
    } catch (error) {
      setBusy(false);
      void crashReportingInstance().recordError(error, { context: 'ChangeTenantModal.updateTenant' });
      showSnackBar(t('general.an_error_has_occurred'), CustomSnackBarType.error);
      return;
    }
    TenantSession.remember(signIn, chosen.customer);
    await close?.();
    restart();
  };

  return (
    <div data-testid="change-tenant-sheet" className="view-sheet">
      <div className="view-sheet__title">{t('tenant.change_tenant')}</div>
      <hr className="view-rule view-rule--spaced" />
      {choices.activeTenantName !== undefined && (
        <div className="change-tenant__active">
          <div className="change-tenant__active-title">{t('tenant.active_tenant')}</div>
          <div>{choices.activeTenantName}</div>
        </div>
      )}
      {choices.offered.length > 0 && (
        <div className="user-settings__choice">
          <span>{t('tenant.tenant')}</span>
          <IonSelect
            aria-label={t('tenant.tenant')}
            interface="popover"
            // The active tenant is never offered, so nothing shows as picked until the user picks.
            value={choices.offered.includes(chosen as Tenant) ? chosen?.customer : undefined}
            onIonChange={(e) => setChosen(choices.offered.find((o) => o.customer === e.detail.value))}
          >
            {choices.offered.map((tenant) => (
              <IonSelectOption key={tenant.customer} value={tenant.customer}>
                {tenant.label}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
      )}
      <div className="change-tenant__buttons">
        <CustomTextButton text={t('general.cancel')} onPressed={() => void close?.()} />
        <CustomTextButton text={t('tenant.change_now')} onPressed={busy ? undefined : changeNow} />
      </div>
    </div>
  );
}

export function openChangeTenantModal(props: ChangeTenantModalProps): Promise<unknown> {
  return modalStack.presentPopup(() => <ChangeTenantModal {...props} />, { style: 'md' });
}
