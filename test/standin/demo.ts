import type { Installer } from './control';
import { installAcademyFees } from './academyFees';
import { installAcademyProcedures } from './academyProcedures';
import { installAccountProcedures } from './accountProcedures';
import { installAdmissionCards } from './admissionCards';
import { installCoachAccount } from './coachAccount';
import { installCommerceProcedures } from './commerce';
import { installContentProcedures } from './contentProcedures';
import { installLumoProcedures } from './lumoProcedures';
import { installMatchCentre } from './matchCentre';
import { installMembershipProcedures } from './membershipProcedures';
import { installNoticeProcedures } from './noticeProcedures';
import { installOrders } from './orders';
import { installOrderStates } from './orderStates';
import { installPlusProcedures } from './plusProcedures';
import { installRouterProcedures } from './routerProcedures';
import { installStoreSale } from './storeSale';
import { installTickets } from './tickets';

/**
 * Every procedure set the app's screens call: the web demo and the browser tests start with all of
 * them. An area adds its installer here; it adds procedures with `setProcedure` and its actions of
 * `mobile_action` with `setAction`.
 */
export const DEMO_INSTALLERS: readonly Installer[] = [
  installRouterProcedures,
  installAccountProcedures,
  installCommerceProcedures,
  installLumoProcedures,
  installContentProcedures,
  installAcademyProcedures,
  installAcademyFees,
  installAdmissionCards,
  installMatchCentre,
  installNoticeProcedures,
  installTickets,
  installPlusProcedures,
  installMembershipProcedures,
  installOrders,
  installOrderStates,
  installStoreSale,
  installCoachAccount,
];
