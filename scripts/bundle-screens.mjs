// The screens whose JavaScript the size check and bench/bundle.ts weigh, in KB
// gzip. `loads` names the build's entries (manifest keys) a screen fetches;
// `on` the screen it opens from, whose code it reuses. A screen has a target in
// all (`targetKB`) or on top of the one it opens from (`onTopKB`). `heavy`
// names the libraries a screen may bring on top of the screen below; every
// other one in HEAVY must stay out of it.

/** Libraries that come only with the screen that needs them. */
export const HEAVY = {
  zoom: 'node_modules/react-zoom-pan-pinch/',
  'QR code': 'node_modules/qrcode/',
  'signature pad': 'node_modules/signature_pad/',
  scanner: 'node_modules/@zxing/',
  calendar: 'node_modules/react-day-picker/',
  'PDF renderer': 'node_modules/pdfjs-dist/',
};

const WEB_PLUGINS = ['@capacitor/preferences', '@capacitor/app', '@capacitor/network', '@aparajita/capacitor-secure-storage', '@capacitor-firebase/crashlytics'].map(
  (name) => `node_modules/${name}/dist/esm/web.js`,
);

export const SCREENS = [
  { name: 'login', targetKB: 120, loads: ['index.html', 'src/app.tsx', 'src/ui/app-context.ts'] },
  {
    name: 'home',
    // 300 until messages held sheets opened by themselves back and error dialogs said a refusal's
    // cause: both must work on the first screen, offline too, so their code comes with it.
    targetKB: 301,
    on: 'login',
    loads: [
      'src/ui/views/home/HomePage.tsx',
      // Fetched at the home's start, so that a snack bar shows when the connection goes right away.
      'src/ui/components/SnackBarToast.tsx',
      // The sign-in's refresh at start talks to the provider.
      'src/core/repositories/OpenIdClientHelper.ts',
      'src/platform/cloud-database/loadCloudDatabase.ts',
      'src/platform/cloud-database/SandboxCloudDatabase.ts',
      // The first tab's stack, one of these two by role; both are fetched at the start.
      'src/ui/navigators/AllDevicesNavigator.tsx',
      'src/ui/navigators/MyDevicesNavigator.tsx',
      ...WEB_PLUGINS,
    ],
  },
  // Shares its code with the older tool screens, so part of it comes in shared chunks.
  {
    // What the home fetches once its first rows are drawn (`afterFirstRows`): the
    // overlays, the side menu's content, the pending-transfer listeners and the other
    // tabs' stacks with their first pages; the QR library waits until a code is shown.
    name: 'after first rows',
    onTopKB: 60,
    on: 'home',
    loads: [
      'src/ui/components/ModalEntries.tsx',
      'src/ui/views/side-menu/SideMenuBlocInit.tsx',
      'src/ui/widgets/modals/pending-transfers/startNotificationService.ts',
      'src/ui/navigators/SearchNavigator.tsx',
      'src/ui/views/search/SearchPage.tsx',
      'src/ui/navigators/QRCodeNavigator.tsx',
    ],
  },
  { name: 'user QR code', onTopKB: 12, on: 'after first rows', heavy: ['QR code'], loads: ['node_modules/qrcode/lib/browser.js'] },
  // Shares modules with the quantity screens, which come in chunks of their own; the documents page's opener adds its chunk list.
  { name: 'tool detail', onTopKB: 30, on: 'after first rows', loads: ['src/ui/views/tool/detail/ToolDetailPage.tsx'] },
  { name: 'hand-out sheet', onTopKB: 30, on: 'tool detail', loads: ['src/ui/widgets/modals/transfer-sheet/TransferSheet.tsx'] },
  { name: 'signature pad', onTopKB: 12, on: 'hand-out sheet', heavy: ['signature pad'], loads: ['src/ui/widgets/signature/SignatureModal.tsx'] },
  { name: 'storage change sheet', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/tool/dialogs/ToolChangeStorageDialog.tsx'] },
  { name: 'release date sheet', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/tool/dialogs/ToolReleaseDateDialog.tsx'] },
  { name: 'state change sheet', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/tool/dialogs/ToolStateChangeModal.tsx'] },
  { name: 'history sheet', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/tool/dialogs/ToolEventsModal.tsx'] },
  { name: 'problem report page', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/tool/dialogs/ToolProblemReportPage.tsx'] },
  { name: 'item forms', onTopKB: 25, on: 'home', loads: ['src/ui/views/item-forms/itemFormPages.ts'] },
  { name: 'set detail', onTopKB: 30, on: 'home', loads: ['src/ui/views/set/detail/SetPage.tsx'] },
  { name: 'set hand-out sheet', onTopKB: 32, on: 'set detail', loads: ['src/ui/widgets/modals/transfer-sheet/definitions/set.ts', 'src/ui/widgets/modals/transfer-sheet/TransferSheet.tsx'] },
  { name: 'set storage sheet', onTopKB: 12, on: 'set detail', loads: ['src/ui/views/set/dialogs/SetChangeStorageDialog.tsx'] },
  { name: 'set release date sheet', onTopKB: 12, on: 'set detail', loads: ['src/ui/views/set/dialogs/SetReleaseDateDialog.tsx'] },
  { name: 'reservations page', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/tool-reservations/ReservationOverviewPage.tsx'] },
  {
    name: 'reservation calendar',
    onTopKB: 30,
    on: 'reservations page',
    heavy: ['calendar'],
    loads: ['src/ui/views/tool-reservations/ReservationCalendarPage.tsx'],
  },
  { name: 'reservation form', onTopKB: 12, on: 'reservations page', loads: ['src/ui/views/tool-reservations/ReservationForm.tsx'] },
  { name: 'reminders page', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/appointments/AppointmentsOverviewPage.tsx'] },
  { name: 'reminder calendar', onTopKB: 30, on: 'reminders page', heavy: ['calendar'], loads: ['src/ui/views/appointments/AppointmentsCalendarPage.tsx'] },
  { name: 'reminder form', onTopKB: 12, on: 'reminders page', loads: ['src/ui/views/appointments/AppointmentForm.tsx'] },
  { name: 'reminder view', onTopKB: 12, on: 'reminders page', loads: ['src/ui/views/appointments/AppointmentViewForm.tsx'] },
  { name: 'reminder confirmation', onTopKB: 12, on: 'reminder view', loads: ['src/ui/views/appointments/AppointmentConfirmForm.tsx'] },
  { name: 'picture preview', onTopKB: 12, on: 'tool detail', loads: ['src/ui/widgets/image-preview/ImagePreviewPage.tsx'] },
  { name: 'appointments dashboard', onTopKB: 15, on: 'after first rows', loads: ['src/ui/views/appointments-and-more/AppointmentsOverview.tsx'] },
  { name: 'date range picker', onTopKB: 30, on: 'appointments dashboard', heavy: ['calendar'], loads: ['src/ui/views/date-range-picker/DateRangePickerSheet.tsx'] },
  { name: 'older tool screen', onTopKB: 34, on: 'after first rows', loads: ['src/ui/views/detail-pages/older-tool/OlderToolScreen.tsx'] },
  { name: 'pieces detail', onTopKB: 30, on: 'home', loads: ['src/ui/views/detail-pages/tool-with-quantity/ToolWithQuantityDetailScreens.tsx'] },
  { name: 'bulk hand-out page', onTopKB: 23, on: 'home', loads: ['src/ui/views/assign-multiple-devices/AssignMultipleDevicesView.tsx'] },
  { name: 'many-item line editor', onTopKB: 12, on: 'bulk hand-out page', loads: ['src/ui/views/many-item-hand-out/LineEditors.tsx'] },
  { name: 'many-item hand-out sheet', onTopKB: 20, on: 'bulk hand-out page', loads: ['src/ui/widgets/modals/transfer-sheet/definitions/manyItems.ts', 'src/ui/widgets/modals/transfer-sheet/TransferSheet.tsx'] },
  { name: 'dispolist pages', onTopKB: 26, on: 'home', loads: ['src/ui/views/dispolist/DispolistPages.tsx'] },
  { name: 'pieces move sheet', onTopKB: 12, on: 'pieces detail', loads: ['src/ui/views/detail-pages/tool-with-quantity/ToolWithQuantitySwitchStorageDialog.tsx'] },
  { name: 'stock change sheet', onTopKB: 12, on: 'pieces detail', loads: ['src/ui/views/detail-pages/tool-with-quantity/ToolWithQuantityUpdateStorageStockModal.tsx'] },
  { name: 'documents page', onTopKB: 12, on: 'tool detail', loads: ['src/ui/views/documents/ToolDocumentsOverviewPage.tsx'] },
  { name: 'PDF view', onTopKB: 150, on: 'documents page', heavy: ['PDF renderer'], loads: ['src/ui/views/documents/pdfRenderer.ts'] },
  { name: 'consumable detail', onTopKB: 30, on: 'home', loads: ['src/ui/views/detail-pages/consumable/ConsumableDetailScreens.tsx'] },
  { name: 'consumable move sheet', onTopKB: 12, on: 'consumable detail', loads: ['src/ui/views/consumable/dialogs/ConsumableSwitchStorageDialog.tsx'] },
  { name: 'consumable stock sheet', onTopKB: 12, on: 'consumable detail', loads: ['src/ui/views/consumable/dialogs/ConsumableUpdateStorageStockModal.tsx'] },
  { name: 'consumable usage sheet', onTopKB: 12, on: 'consumable detail', loads: ['src/ui/views/consumable/dialogs/ConsumableUsageModal.tsx'] },
  { name: 'consumable history sheet', onTopKB: 12, on: 'consumable detail', loads: ['src/ui/views/consumable/dialogs/ConsumableEventsModal.tsx'] },
];
