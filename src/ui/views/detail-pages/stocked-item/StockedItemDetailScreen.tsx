import { useTranslation } from 'react-i18next';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { useAuthenticationRepository } from '@ui/app-context';
import type { RequestAuthentication } from '@core/api/RequestAuthentication';
import { managesStockOf, maySetPictureAndDocuments, type StockedItem } from '@core/blocs/stocked-item-detail/stockedItem';
import type { AbstractTool } from '@core/models/AbstractTool';
import type { CustomerConfiguration } from '@core/models/CustomerConfiguration';
import type { Storage } from '@core/models/Storage';
import type { User } from '@core/models/receivers/User';
import { ViewState } from '@core/viewmodels/BaseModel';
import type { DocumentData, DocumentSnapshot } from '@platform/cloud-database/CloudDatabase';
import type { LocalFile } from '@platform/image-picker/LocalFile';
import type { PageNavigator } from '@ui/navigators/PageNavigator';
import { usePageNavigator } from '@ui/navigators/StackNavigator';
import { CustomIconButton } from '@ui/components/CustomIconButton';
import { openWhenLoaded } from '@ui/helper/lazyComponent';
import { AppColors } from '@ui/shared/AppColors';
import { useUserState } from '../../home/ScreenViewModels';
import { useLiveList } from '../../main/LiveData';
import { chooseStockChangeStorage } from './chooseStorage';
import { StockedItemFrame } from './StockedItemFrame';
import type { OperationMenu, SetBusy } from './stockedItemMenu';
import { useLiveItemDocuments } from './useLiveItemDocuments';

export type StockedItemRole = 'admin' | 'toolManager' | 'user';

const roleOf = (user: User): StockedItemRole => (user.isUserAdmin() ? 'admin' : user.isUserToolManager() ? 'toolManager' : 'user');

/** An administrator always gets the menu; a tool manager for an item in one of his storages. */
function hasMenu(role: StockedItemRole, user: User, item: StockedItem, storages: readonly Storage[]): boolean {
  return role === 'admin' || (role === 'toolManager' && managesStockOf(item, storages, user));
}

/** What the screen's menu and body work with. */
export interface StockedItemScreenContext {
  readonly user: User;
  readonly storages: readonly Storage[];
  readonly auth: RequestAuthentication;
  readonly navigator: PageNavigator | null;
  readonly setBusy: SetBusy;
}

export interface StockedItemDetailScreenProps<T extends StockedItem> {
  readonly role: StockedItemRole;
  /** The page's test id, and the error context's start, before the role. */
  readonly testId: string;
  readonly context: string;
  readonly open: (owner: User) => Observable<DocumentSnapshot>;
  /** None for a document of another kind. */
  readonly read: (data: DocumentData, id: string) => T | undefined;
  readonly title: (item: T) => string;
  /** Shows a picked picture, which `upload` sends once the user wants it. */
  readonly previewPicture: (upload: () => void, picture: LocalFile) => void;
  readonly openStockChange: (storage: Storage, item: T) => void;
  /** Opens the operation menu with the module that builds it and the entries every kind has. */
  readonly openMenu: (menu: typeof import('./stockedItemMenu'), item: T, ctx: StockedItemScreenContext, common: Omit<OperationMenu, 'edit' | 'copy'>) => void;
  readonly body: (item: T, ctx: StockedItemScreenContext & { readonly configuration: CustomerConfiguration }) => ReactNode;
}

/** One role's screen of an item counted per storage; it shows the item only while the viewer has that role. */
export function StockedItemDetailScreen<T extends StockedItem & AbstractTool>(props: StockedItemDetailScreenProps<T>) {
  const { t } = useTranslation();
  const { role, testId, context, open, read, title, previewPicture, openStockChange, openMenu, body } = props;
  const userState = useUserState();
  const user = userState.user;
  const auth = useAuthenticationRepository();
  const navigator = usePageNavigator();
  const storages = useLiveList('storages');
  const [busy, setBusy] = useState(false);
  const { item, configuration } = useLiveItemDocuments(user, open, read, `${context}.${role}`);
  const allowed = user !== undefined && roleOf(user) === role;

  const menu = (shown: T) => {
    if (user === undefined || !hasMenu(role, user, shown, storages)) return undefined;
    const ctx = { user, storages, auth, navigator, setBusy };
    // The menu's pickers and requests load with its first opening.
    const onPressed = () =>
      openWhenLoaded(
        () => import('./stockedItemMenu'),
        (module) =>
          openMenu(module, shown, ctx, {
            changePicture: maySetPictureAndDocuments(shown, storages, user)
              ? (source) => void module.changeItemPicture(source, user, shown, previewPicture, setBusy)
              : undefined,
            updateStock: () => chooseStockChangeStorage(user, storages, (s) => openStockChange(s, shown)),
            qrCodes: module.qrCodeMenuEntries(shown, storages, (s) => void module.assignStockQrCode(shown, s, auth, setBusy)),
          }),
      );
    return <CustomIconButton key="menu" label={t('a11y.more_actions')} icon={ellipsisHorizontal} color={AppColors.primaryColor} onPressed={onPressed} />;
  };

  const shownBody = (shown: T) => {
    if (user === undefined || configuration === undefined || userState.state !== ViewState.Idle) return undefined;
    return body(shown, { user, storages, auth, navigator, setBusy, configuration });
  };

  return (
    <StockedItemFrame
      testId={`${testId}-${role}`}
      allowed={allowed}
      item={item}
      title={title}
      menu={role === 'user' ? undefined : menu}
      busy={busy}
      body={shownBody}
    />
  );
}
