export const loadKeys = () => import('../../ui/global-keys');
