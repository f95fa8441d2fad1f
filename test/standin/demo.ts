import type { Installer } from './control';
import { installAccountProcedures } from './accountProcedures';
import { installLumoProcedures } from './lumoProcedures';
import { installRouterProcedures } from './routerProcedures';

/** Every procedure set the app's screens call: the web demo and the browser tests start with all of them. */
export const DEMO_INSTALLERS: readonly Installer[] = [installRouterProcedures, installAccountProcedures, installLumoProcedures];
