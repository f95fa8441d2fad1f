import type { ReactElement } from 'react';
import type { AppState } from '@/core/AppState';
import { ClubPreferences } from '@/core/ClubPreferences';
import { AuthPage } from '@/accounts/AuthPage';
import { PasswordPage } from '@/accounts/PasswordPage';
import { VerificationHub } from '@/accounts/VerificationHub';
import { push, type PushOptions } from './helpers';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * The pages that code opens by name (guards, the session watcher, opened notices, the assistant's
 * page commands, the tab headers): what each is given and what it closes with.
 */
export interface Pages {
  inbox: { props: { state: AppState }; result: void };
  preferences: { props: { state: AppState }; result: void };
  auth: { props: { state: AppState }; result: boolean };
  password: { props: { state: AppState; recovery?: boolean }; result: boolean };
  verification: { props: { state: AppState; ticketMode?: boolean }; result: boolean };
  policies: { props: Record<string, never>; result: void };
  legal: { props: { title: string }; result: void };
}

export type PageName = keyof Pages;
export type PageBuilder<N extends PageName> = (props: Pages[N]['props']) => ReactElement;

// A page that is not built yet opens as a placeholder; its issue replaces the line with the page.
const builders: { [N in PageName]: PageBuilder<N> } = {
  inbox: () => <PlaceholderPage title="BİLDİRİMLER" />,
  preferences: ({ state }) => <ClubPreferences state={state} />,
  auth: ({ state }) => <AuthPage state={state} />,
  password: ({ state, recovery }) => <PasswordPage state={state} recovery={recovery} />,
  verification: ({ state, ticketMode }) => <VerificationHub state={state} ticketMode={ticketMode} />,
  policies: () => <PlaceholderPage title="KULLANIM KOŞULLARI" />,
  legal: ({ title }) => <PlaceholderPage title={title} eyebrow="BİLGİLENDİRME" />,
};

const overrides = new Map<PageName, PageBuilder<never>>();

/** Replaces a page's builder at run time (tests, or a page that registers itself); returns the undo. */
export function registerPage<N extends PageName>(name: N, build: PageBuilder<N>): () => void {
  const previous = overrides.get(name);
  overrides.set(name, build as PageBuilder<never>);
  return () => {
    if (overrides.get(name) !== (build as PageBuilder<never>)) return;
    if (previous) overrides.set(name, previous);
    else overrides.delete(name);
  };
}

/** The view of a named page. */
export function pageFor<N extends PageName>(name: N, props: Pages[N]['props']): ReactElement {
  const build = (overrides.get(name) ?? builders[name]) as PageBuilder<N>;
  return build(props);
}

/** Opens a named page with `push`; completes with the value it closes with. */
export function openPage<N extends PageName>(name: N, props: Pages[N]['props'], options?: PushOptions): Promise<Pages[N]['result'] | undefined> {
  return push<Pages[N]['result']>(pageFor(name, props), options);
}
