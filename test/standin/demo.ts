import type { Installer } from './control';
import { installAccountProcedures } from './accountProcedures';
import { installLumoProcedures } from './lumoProcedures';
import { installMatchCentre } from './matchCentre';
import { installRouterProcedures } from './routerProcedures';

/**
 * Every procedure set the app's screens call: the web demo and the browser tests start with all of
 * them. An area adds its installer here; it adds procedures with `setProcedure` and its actions of
 * `mobile_action` with `setAction`.
 */
export const DEMO_INSTALLERS: readonly Installer[] = [installRouterProcedures, installAccountProcedures, installLumoProcedures, installMatchCentre];
