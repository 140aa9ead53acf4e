import type { ReactNode } from 'react';
import { IconType } from './IconType';

// Line drawings on a 24 × 24 grid in the current text colour.
const drawings: Record<IconType, ReactNode> = {
  [IconType.QrCode]: (
    <>
      <rect x="3" y="3" width="7" height="7" rx="1" />
      <rect x="14" y="3" width="7" height="7" rx="1" />
      <rect x="3" y="14" width="7" height="7" rx="1" />
      <path d="M14 14h3v3h-3zM18 18h3v3h-3zM14 20v1M20 14h1" />
    </>
  ),
  [IconType.ShipmentWarning]: (
    <>
      <path d="M3 7.5 12 3l9 4.5v9L12 21l-9-4.5z" />
      <path d="M12 8.5v5M12 16.5v.5" />
    </>
  ),
  [IconType.UserSquareSingle]: (
    <>
      <rect x="3" y="3" width="18" height="18" rx="3" />
      <circle cx="12" cy="10" r="3" />
      <path d="M6.5 19a5.5 5.5 0 0 1 11 0" />
    </>
  ),
  [IconType.Warehouse1]: (
    <>
      <path d="M2 9 12 3l10 6v12H2z" />
      <path d="M6 21v-8h12v8M6 17h12" />
    </>
  ),
  [IconType.Car1]: (
    <>
      <path d="M3 16v-4l2-5h14l2 5v4z" />
      <path d="M3 12h18" />
      <circle cx="7" cy="17.5" r="1.8" />
      <circle cx="17" cy="17.5" r="1.8" />
    </>
  ),
  [IconType.ProjectorScreen]: (
    <>
      <path d="M2 4h20M4 4v10h16V4M12 14v3M8 21l4-4 4 4" />
    </>
  ),
  [IconType.WrenchHand]: (
    <>
      <path d="M14.5 3.5a4 4 0 0 0-4.9 5.1L3.5 14.7a1.8 1.8 0 0 0 2.6 2.6l6.1-6.1a4 4 0 0 0 5.1-4.9l-2.4 2.4-2.2-.6-.6-2.2z" />
      <path d="M11 21h8a2 2 0 0 0 0-4h-3" />
    </>
  ),
  [IconType.OfficeBuilding1]: (
    <>
      <path d="M4 21V3h11v18M15 9h5v12M2 21h20" />
      <path d="M7 7h2M11 7h1M7 11h2M11 11h1M7 15h2M11 15h1M17 13h1M17 17h1" />
    </>
  ),
};

/** Draws the pictogram of the type at the size its parent gives (1em by default). */
export function SvgIcon({ type, size = '1em' }: { type: IconType; size?: number | string }) {
  return (
    <svg
      data-icon={type}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {drawings[type]}
    </svg>
  );
}
