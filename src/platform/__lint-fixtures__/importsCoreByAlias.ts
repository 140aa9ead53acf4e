export { qrCodeText } from '@core/helper/qrCodeText';
