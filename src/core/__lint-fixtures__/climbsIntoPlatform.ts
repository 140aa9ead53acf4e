export { isNativePlatform } from '../../platform/platformMode';
