import { getOrThrow } from '../../core/api/getOrThrow';

export const get = getOrThrow;
