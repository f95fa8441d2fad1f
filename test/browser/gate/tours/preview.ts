import type { Tour } from '../tour';

export const TOURS: readonly Tour[] = [];
