// The demo guardian's academy fees: Ece's term with its charges (a partial one past its due date, an
// open one, a settled one with a correction, one with nothing left to pay) and the payments received.
import { STUDENTS, GUARDIAN_EMAIL } from './academyProcedures';
import type { Installer } from './control';
import type { Row } from './types';

export const CHARGES = { september: 'ch-2026-09', october: 'ch-2026-10', registration: 'ch-kayit', waived: 'ch-burs' } as const;

const charge = (id: string, title: string, dueOn: string, fields: Row): Row => ({
  id,
  studentId: STUDENTS.ece,
  title,
  dueOn,
  grossMinor: 150000,
  discountMinor: 25050,
  amountMinor: 124950,
  paidMinor: 0,
  balanceMinor: 124950,
  overdue: false,
  status: 'unpaid',
  ...fields,
});

export function academyFeeLists(): Row {
  return {
    enrolments: [
      {
        studentId: STUDENTS.ece,
        name: 'U11 Yıldızlar 2026-27',
        months: 10,
        startsOn: '2026-09-01',
        endsOn: '2027-06-30',
        monthlyMinor: 150000,
        discountMinor: 25050,
        registrationMinor: 50000,
        status: 'active',
      },
    ],
    charges: [
      charge(CHARGES.registration, 'Kayıt ücreti', '2026-08-25', { grossMinor: 50000, discountMinor: 0, amountMinor: 50000, paidMinor: 50000, balanceMinor: 0, status: 'settled' }),
      charge(CHARGES.september, 'Eylül aidatı', '2026-09-01', { paidMinor: 60000, balanceMinor: 64950, overdue: true, status: 'partial' }),
      charge(CHARGES.october, 'Ekim aidatı', '2026-10-01', {}),
      charge(CHARGES.waived, 'Kasım aidatı (burslu)', '2026-11-01', { discountMinor: 150000, amountMinor: 0, balanceMinor: 0, status: 'exempt' }),
    ],
    feeReceipts: [
      { id: 'rc-1', chargeId: CHARGES.registration, amountMinor: 50000, receivedOn: '2026-08-20T09:15:00+03:00', method: 'akbank', reference: 'AKB-552031' },
      { id: 'rc-2', chargeId: CHARGES.september, amountMinor: 80000, receivedOn: '2026-09-03', method: 'cash', reference: 'KASA-118' },
      { id: 'rc-3', chargeId: CHARGES.september, amountMinor: 20000, receivedOn: '2026-09-05', method: 'cash', reference: 'KASA-118-D', reversalOf: 'rc-2' },
    ],
  };
}

/** Gives the demo guardian's first child a term, its charges and the payments received. */
export const installAcademyFees: Installer = (standIn) => {
  const user = standIn.data.users.find((u) => u.email === GUARDIAN_EMAIL);
  if (user) Object.assign((standIn.data.members[user.id] ??= {}), academyFeeLists());
};
