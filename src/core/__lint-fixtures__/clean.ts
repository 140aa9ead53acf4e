import { of } from 'rxjs';
import { CloudDatabaseError } from '@platform/cloud-database/CloudDatabaseError';
import { qrCodeText } from '../helper/qrCodeText';

export const texts = of(qrCodeText(['b', 'a']));
export const isDatabaseError = (error: unknown): boolean => error instanceof CloudDatabaseError;
