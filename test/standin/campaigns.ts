// Managed campaigns for the sponsor slots and the timed popup, one for each case the app handles:
// put into the snapshot by the control route "campaigns" (reset takes them away again), so the
// demo data and the other suites keep slots and popups empty.
import type { Row, StandInData } from './types';

const RUNNING = { startsAt: '2026-01-01T00:00:00+03:00', endsAt: '2099-01-01T00:00:00+03:00' };

/** The fixture campaigns as they stand at `now` (one starts a minute later). */
export function campaignFixtures(now: Date): Row[] {
  const inAMinute = new Date(now.getTime() + 60_000).toISOString();
  return [
    { id: 'home-derby', placement: 'home', title: 'Derbi haftasına özel forma indirimi', image: 'stadium.png', url: 'https://razeduzidi.example/kampanya/derbi', ...RUNNING },
    { id: 'home-coffee', placement: 'home', title: 'Maç öncesi kahve molası', image: 'coffee-campaign.png', url: 'https://razeduzidi.example/kampanya/kahve', ...RUNNING },
    { id: 'home-broken-end', placement: 'home', title: 'Bitişi okunmayan kampanya', image: 'stadium.png', url: 'https://razeduzidi.example/kampanya/bozuk', startsAt: RUNNING.startsAt, endsAt: 'sezon sonu' },
    { id: 'store-rain', placement: 'store', title: 'Yağmurluk koleksiyonu mağazada', image: 'jacket.png', url: 'https://razeduzidi.example/kampanya/yagmurluk', ...RUNNING },
    { id: 'news-scarf', placement: 'news', title: 'Atkını al, tribünde yerini al', image: 'scarf.png', url: 'https://razeduzidi.example/kampanya/atki', ...RUNNING },
    { id: 'news-soon', placement: 'news', title: 'Bir dakika sonra başlayan kampanya', image: 'stadium.png', url: 'https://razeduzidi.example/kampanya/yakinda', startsAt: inAMinute, endsAt: RUNNING.endsAt },
    { id: 'news-app-link', placement: 'news', title: 'Başka şemalı bağlantı', image: 'stadium.png', url: 'razeduzidi://kampanya', ...RUNNING },
    { id: 'news-no-host', placement: 'news', title: 'Adresi olmayan bağlantı', image: 'stadium.png', url: 'https:///kampanya', ...RUNNING },
    { id: 'popup-day', placement: 'popup', title: 'Günün fırsatı: formada %20', image: 'green-jersey.png', url: 'https://razeduzidi.example/kampanya/gunun-firsati', frequencyHours: 6, ...RUNNING },
    { id: 'popup-three-days', placement: 'popup', title: 'Üç günde bir gösterilen fırsat', image: 'jacket.png', url: 'https://razeduzidi.example/kampanya/uc-gun', frequencyHours: 72, ...RUNNING },
    { id: 'popup-no-link', placement: 'popup', title: 'Bağlantısız duyuru', image: 'stadium.png', ...RUNNING },
  ];
}

export function loadCampaigns(data: StandInData, now = new Date()): void {
  data.snapshot.campaigns = campaignFixtures(now);
}
