/*
 * Turns the untyped settings object in the app config into a complete `Settings`, once, when the
 * module is first loaded. Each field goes through `text`, so readers get a string or the default
 * and need no null checks. An empty string marks an optional value as not configured.
 */
import { appExtra } from './appExtra';

/** Build settings, read once from the app config (filled from EXPO_PUBLIC_… variables). */
export interface Settings {
  backendUrl: string;
  publishableKey: string;
  scheme: string;
  foundingYear: number;
  clubWord: string;
  clubName: string;
  town: string;
  federationId: string;
  province: string;
  mapsHost: string;
  clubWebOrigin: string;
  paytrOrigin: string;
  panelOrigin: string;
  akbankTestGateway: string;
  pushOptions: string;
}

export const PUBLISHABLE_KEY_PREFIX = 'sb_publishable_';

/**
 * An empty string counts as unset, so a variable left blank still gets its default.
 */
const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

export function parseSettings(raw: unknown): Settings {
  const r = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // The year is expected as text: '1975' gives 1975, while 'x' gives NaN and ends as 1980 below.
  const year = Number.parseInt(text(r.foundingYear, '1980'), 10);
  return {
    backendUrl: text(r.backendUrl, ''),
    publishableKey: text(r.publishableKey, ''),
    scheme: text(r.scheme, 'club.razeduzidi.app'),
    foundingYear: Number.isFinite(year) ? year : 1980,
    clubWord: text(r.clubWord, 'ZELVAN'),
    clubName: text(r.clubName, 'RAZEDUZIDI'),
    town: text(r.town, 'Korvale'),
    federationId: text(r.federationId, ''),
    province: text(r.province, ''),
    mapsHost: text(r.mapsHost, ''),
    clubWebOrigin: text(r.clubWebOrigin, ''),
    paytrOrigin: text(r.paytrOrigin, ''),
    panelOrigin: text(r.panelOrigin, ''),
    akbankTestGateway: text(r.akbankTestGateway, ''),
    pushOptions: text(r.pushOptions, ''),
  };
}

/** Backend mode exactly when the built-in key begins with the vendor's publishable-key prefix. */
export function isBackendMode(settings: Pick<Settings, 'publishableKey'>): boolean {
  // Case matters, and an empty key gives false.
  return settings.publishableKey.startsWith(PUBLISHABLE_KEY_PREFIX);
}

export const settings: Settings = parseSettings((appExtra() as { settings?: unknown } | undefined)?.settings);
