// Allowed by the layers, but a path into another layer folder spells its alias.
import { qrCodeText } from '../../core/helper/qrCodeText';

export const text = qrCodeText(['a']);
