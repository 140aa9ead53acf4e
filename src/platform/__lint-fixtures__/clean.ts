import { isNativePlatform } from '../platformMode';

export const native = isNativePlatform();
