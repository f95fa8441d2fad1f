// Demo records of the account pages that the start data leaves out, added on request (until reset).
import type { Row, StandInData } from './types';

const DEMO_EMAIL = 'taraftar@razeduzidi.example';

/** A support request of the demo member that the club has answered twice; kept open. */
export const ANSWERED_REQUEST = 'r-demo-answered';

/** Gives the demo member an answered support request; a second call changes nothing. */
export function addAccountRecords(data: StandInData): void {
  const user = data.users.find((u) => u.email === DEMO_EMAIL);
  if (!user) throw new Error(`no demo member ${DEMO_EMAIL}`);
  const member = (data.members[user.id] ??= {});
  if (!Array.isArray(member.requests)) member.requests = [];
  const requests = member.requests as Row[];
  if (requests.some((r) => r.id === ANSWERED_REQUEST)) return;
  requests.unshift({
    id: ANSWERED_REQUEST,
    topic: 'Mağaza siparişi',
    message: 'Atkım hâlâ gelmedi, kargo ne durumda?',
    orderId: null,
    status: 'open',
    messages: [
      { sender: 'user', body: 'Atkım hâlâ gelmedi, kargo ne durumda?', date: '2026-09-16T09:30:00Z' },
      { sender: 'club', body: 'Merhaba Deniz, siparişin dün kargoya verildi.', date: '2026-09-16T11:05:00Z' },
      { sender: 'user', body: 'Teşekkürler, takip numarası var mı?', date: '2026-09-16T11:20:00Z' },
      { sender: 'club', body: 'Takip numarası siparişlerim sayfasında görünüyor.', date: '2026-09-16T12:40:00Z' },
    ],
  });
}
