import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CustomAppBar } from '../../components/CustomAppBar';
import { modalStack } from '../../components/modalStack';

/** A page listing ready-made item rows under a title; only the rows in view are built. */
export function ListViewWidget({ rows, title }: { rows: readonly ReactNode[]; title: string }) {
  return (
    <>
      <CustomAppBar title={title} />
      <IonContent scrollY={false}>
        <Virtuoso totalCount={rows.length} itemContent={(index) => rows[index]} />
      </IonContent>
    </>
  );
}

/** Opens the rows as a full page over the current screen; resolves when the user goes back. */
ListViewWidget.route = (rows: readonly ReactNode[], title: string): Promise<unknown> =>
  modalStack.presentPage(() => <ListViewWidget rows={rows} title={title} />);
