// The page lives with the other QR-code pages.
export { UserQrCodeScreen } from '../qr-code/UserQrCodeScreen';
