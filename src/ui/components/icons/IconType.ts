/** The pictograms of an item's state or holder, drawn by `SvgIcon`. */
export enum IconType {
  QrCode = 'QrCode',
  ShipmentWarning = 'ShipmentWarning',
  UserSquareSingle = 'UserSquareSingle',
  Warehouse1 = 'Warehouse1',
  Car1 = 'Car1',
  ProjectorScreen = 'ProjectorScreen',
  WrenchHand = 'WrenchHand',
  OfficeBuilding1 = 'OfficeBuilding1',
}
