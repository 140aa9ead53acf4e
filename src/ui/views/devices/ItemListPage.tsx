import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { qrCode } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, type MutableRefObject, type ReactNode } from 'react';
import type { User } from '@core/models/receivers/User';
import { UserState } from '@core/viewmodels/UserState';
import { usePageNavigator } from '../../navigators/StackNavigator';
import { useModel } from '../../helper/useStore';
import { AppColors } from '../../shared/AppColors';
import { openItemTarget } from '../detail-pages/detail-pages-shared/detailPageOpeners';
import { useViewModel } from '../home/ScreenViewModels';
import { useLiveList } from '../main/LiveData';
import { DeviceList } from './DeviceList';
import type { RowCollector } from './DeviceRowRef';
import type { ItemTarget } from './ItemTarget';
import { scanOnList } from './scanOnList';
import { CornerButton } from '../../widgets/CornerButton';

/** The floating scan button of the item lists. */
export function ScanButton({ onPressed }: { onPressed: () => void }) {
  const { t } = useTranslation();
  return <CornerButton icon={qrCode} label={t('a11y.scan')} testId="scan-button" onPressed={onPressed} background={AppColors.primaryColor} />;
}

type ScannedLists = Parameters<typeof scanOnList>[2];

export interface ItemListPageProps {
  readonly testId: string;
  /** The page's bar, made once per user and language by the page. */
  readonly header: ReactNode;
  /** Reads the live lists the rows come from and hands back their collector; called as a hook. */
  readonly useRows: (user: User) => RowCollector;
  /** Whether a scanned code that belongs to no item offers a new tool. */
  readonly offerNewTool: boolean;
}

/**
 * The frame of an item list tab: its bar, the list and the scan button. Only the
 * list follows the live lists, so a live change redraws the list and nothing else.
 */
export function ItemListPage({ testId, header, useRows, offerNewTool }: ItemListPageProps) {
  const user = useModel(useViewModel(UserState)).user;
  const navigator = usePageNavigator();
  // The same opener across renders, so unchanged rows are not drawn again.
  const openTarget = useCallback(
    (target: ItemTarget) => {
      if (user !== undefined) openItemTarget(navigator, target, user);
    },
    [navigator, user],
  );
  // The scan looks at the lists of the moment.
  const scanned = useRef<ScannedLists>({ tools: [], consumables: [], sets: [] });
  const scanButton = useMemo(() => {
    const scan = () => {
      if (user !== undefined) void scanOnList(navigator, user, scanned.current, offerNewTool);
    };
    return <ScanButton onPressed={scan} />;
  }, [navigator, user, offerNewTool]);
  return (
    <IonPage data-testid={testId}>
      {header}
      <IonContent scrollY={false}>
        {user !== undefined && <LiveRows user={user} useRows={useRows} scannedRef={scanned} onOpen={openTarget} />}
        {scanButton}
      </IonContent>
    </IonPage>
  );
}

function LiveRows({ user, useRows, scannedRef, onOpen }: { user: User; useRows: (user: User) => RowCollector; scannedRef: MutableRefObject<ScannedLists>; onOpen: (target: ItemTarget) => void }) {
  const rows = useRows(user);
  const tools = useLiveList('tools');
  const consumables = useLiveList('consumables');
  const sets = useLiveList('sets');
  useEffect(() => {
    scannedRef.current = { tools, consumables, sets };
  }, [scannedRef, tools, consumables, sets]);
  return <DeviceList rows={rows} onOpen={onOpen} />;
}
