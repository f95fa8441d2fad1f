import type { Tour } from '../tour';
import { TOURS as backendAccounts } from './backendAccounts';
import { TOURS as backendClub } from './backendClub';
import { TOURS as backendCommerce } from './backendCommerce';
import { TOURS as backendContent } from './backendContent';
import { TOURS as preview } from './preview';

/** Every tour of the gate, both modes. */
export const ALL_TOURS: readonly Tour[] = [...backendAccounts, ...backendContent, ...backendCommerce, ...backendClub, ...preview];
