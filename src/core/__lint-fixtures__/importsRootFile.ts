export const loadKeys = () => import('../../global-keys');
