import type { ReactElement } from 'react';
import type { AbstractTool } from '@core/models/AbstractTool';
import { appointmentLinks } from '../../appointments/appointmentLinks';
import { documentsPage } from '../../documents/documentPages';
import { reservationPages } from '../../tool-reservations/reservationPages';

/**
 * The pages the shared detail-page tiles open. Each is connected here as its
 * feature lands; until then its tile opens nothing.
 */
export const detailPageLinks: {
  toolAppointments: ((itemId: string) => ReactElement) | undefined;
  toolReservations: ((itemId: string) => ReactElement) | undefined;
  consumableAppointments: ((consumableId: string) => ReactElement) | undefined;
  consumableReservations: ((consumableId: string) => ReactElement) | undefined;
  documents: ((item: AbstractTool) => ReactElement) | undefined;
} = {
  toolAppointments: appointmentLinks.toolOverview,
  toolReservations: reservationPages.toolOverview,
  consumableAppointments: appointmentLinks.consumableOverview,
  consumableReservations: reservationPages.consumableOverview,
  documents: documentsPage,
};
