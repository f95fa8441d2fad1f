// Test support for the account pages: an app state over a gateway and a platform that answer at
// once, and the root navigator to open pages, sheets and questions on.
import type { ReactNode } from 'react';
import { act } from '@testing-library/react-native';
import { AppState } from '@/core/state/AppState';
import type { JsonMap } from '@/core/json';
import { Preferences } from '@/core/preferences';
import { renderInNavigator } from '@/core/navigation/testing';
import { FakeGateway } from '@/core/testing/clubFakes';
import type { SocialProvider } from '@/services/AccountGateway';
import { ClubAccount } from '@/services/ClubAccount';
import { ClubPlatform } from '@/core/backend/ClubPlatform';
import { setToastHandler } from '@/ui/toast';

export const MEMBER = {
  id: 'u1',
  email: 'deniz@razeduzidi.example',
  name: 'Deniz Yıldırım',
  phone: '+905321234567',
  email_verified: true,
  roles: { guardian: false, coach: false },
};

/** Records the profile and security calls; signing out signs the member out. */
export class TestGateway extends FakeGateway {
  readonly updateName = jest.fn(async (_name: string) => {});
  readonly social = jest.fn(async (_provider: SocialProvider, _options?: { link?: boolean }) => {});
  readonly logout = jest.fn(async () => {
    this.publish(null);
  });
}

/** Reads give a copy of `snapshot`; commands are recorded and answered by `answer`. */
export class TestPlatform extends ClubPlatform {
  readonly commands: { action: string; values: JsonMap }[] = [];
  answer: (action: string, values: JsonMap) => JsonMap | Promise<JsonMap> = () => ({ ok: true });
  readonly read = jest.fn(async (): Promise<JsonMap> => structuredClone(this.snapshot));

  constructor(public snapshot: JsonMap = {}) {
    super();
  }

  async command(_userId: string, action: string, values: JsonMap): Promise<JsonMap> {
    this.commands.push({ action, values: structuredClone(values) });
    return this.answer(action, values);
  }

  /** The actions sent, in order. */
  get actions(): string[] {
    return this.commands.map((c) => c.action);
  }

  matchCenter = async (): Promise<JsonMap> => ({});
  membershipInfo = async (): Promise<JsonMap> => ({});
  paymentLegalPublication = async (): Promise<JsonMap> => ({});
  notice = async (): Promise<JsonMap> => ({});
}

/** An app state signed in as `account` (none: signed out) over a platform serving `snapshot`. */
export async function accountState({ account = MEMBER as JsonMap | null, snapshot = {} as JsonMap } = {}) {
  const state = new AppState(Preferences.memory());
  const gateway = new TestGateway();
  if (account) gateway.current = ClubAccount.fromJson(account);
  state.attachAccounts(gateway);
  const platform = new TestPlatform(snapshot);
  state.attachPlatform(platform);
  await act(async () => {
    await state.reloadClub();
  });
  return { state, gateway, platform };
}

/** The floating messages shown since the last `renderHome`. */
export const toasts: string[] = [];
let undoToasts: (() => void) | null = null;

/**
 * Renders `view` as the root navigator's home, so pages, sheets and questions can open over it;
 * its floating messages are collected in `toasts` instead of the message bar.
 */
export function renderHome(view: () => ReactNode) {
  const rendered = renderInNavigator(view);
  toasts.length = 0;
  undoToasts?.();
  undoToasts = setToastHandler((text) => toasts.push(text));
  return rendered;
}

/** Starts `opening` inside act and keeps its outcome for the test to read later. */
export function start<T>(opening: () => Promise<T>) {
  const outcome: { done: boolean; value?: T } = { done: false };
  act(() => {
    void opening().then((value) => Object.assign(outcome, { done: true, value }));
  });
  return outcome;
}

/** Lets pending promises and the page transitions finish. */
export async function settlePages(ms = 1000): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}
