/*
 * Opens pages by name, so a caller needs a name and its props rather than the page's component.
 * One type ties each name to the props it takes and the value it closes with, and a table with a
 * builder for every name turns those props into an element. Opening looks the builder up, calls it
 * at once and hands the element to `push`. Builders registered at run time are shared by the whole
 * module and win over the table until their undo runs.
 */
import type { ReactElement } from 'react';
import type { AppState } from '@/core/AppState';
import { ClubPreferences } from '@/core/ClubPreferences';
import { AuthPage } from '@/accounts/AuthPage';
import { PasswordPage } from '@/accounts/PasswordPage';
import { VerificationHub } from '@/accounts/VerificationHub';
import { ClubAbout } from '@/accounts/ClubAbout';
import { ClubAddressEditor } from '@/accounts/ClubAddressEditor';
import { ClubAddresses } from '@/accounts/ClubAddresses';
import { ClubHelp } from '@/accounts/ClubHelp';
import { ClubPolicies } from '@/accounts/ClubPolicies';
import { ClubRoles } from '@/accounts/ClubRoles';
import { ClubSecurity } from '@/accounts/ClubSecurity';
import { ClubSupport } from '@/accounts/ClubSupport';
import { ClubSupportCompose } from '@/accounts/ClubSupportCompose';
import { ClubSupportThread } from '@/accounts/ClubSupportThread';
import { ProfilePage } from '@/accounts/ProfilePage';
import type { JsonMap } from '@/core/json';
import { push, type PushOptions } from './helpers';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * The pages that code opens by name (guards, the session watcher, opened notices, the assistant's
 * page commands, the tab headers): what each is given and what it closes with.
 */
export interface Pages {
  /**
   * With a `void` result the opener learns only that the page has closed. `openPage` adds
   * `undefined` to every result type, so a `boolean` page can also complete without an answer.
   */
  inbox: { props: { state: AppState }; result: void };
  preferences: { props: { state: AppState }; result: void };
  auth: { props: { state: AppState }; result: boolean };
  password: { props: { state: AppState; recovery?: boolean }; result: boolean };
  verification: { props: { state: AppState; ticketMode?: boolean }; result: boolean };
  /**
   * The caller still passes an object, `{}`; the type rejects any property in it.
   */
  policies: { props: Record<string, never>; result: void };
  legal: { props: { title: string }; result: void };
  profile: { props: { state: AppState }; result: boolean };
  security: { props: { state: AppState }; result: void };
  addresses: { props: { state: AppState }; result: void };
  addressEditor: { props: { state: AppState; address?: JsonMap }; result: boolean };
  roles: { props: { state: AppState }; result: void };
  support: { props: { state: AppState }; result: void };
  supportCompose: { props: { state: AppState; orderId?: string }; result: boolean };
  supportThread: { props: { state: AppState; id: string }; result: void };
  help: { props: { state: AppState }; result: void };
  about: { props: Record<string, never>; result: void };
  orders: { props: { state: AppState; kind: 'store' | 'donation' }; result: void };
  premium: { props: { state: AppState }; result: void };
  membership: { props: { state: AppState }; result: void };
  saved: { props: { state: AppState }; result: void };
  offers: { props: { state: AppState }; result: void };
  scanner: { props: { state: AppState }; result: void };
  previewPremium: { props: { state: AppState }; result: void };
  previewHelp: { props: { state: AppState }; result: void };
  previewAbout: { props: Record<string, never>; result: void };
}

/**
 * Taken from the keys of `Pages`, so a name added there does not compile until `builders` has a
 * line for it.
 */
export type PageName = keyof Pages;
/**
 * `pageFor` calls a builder as a plain function, not as a component, so hooks belong in the
 * component it returns.
 */
export type PageBuilder<N extends PageName> = (props: Pages[N]['props']) => ReactElement;

// A page that is not built yet opens as a placeholder; its issue replaces the line with the page.
const builders: { [N in PageName]: PageBuilder<N> } = {
  inbox: () => <PlaceholderPage title="BİLDİRİMLER" />,
  preferences: ({ state }) => <ClubPreferences state={state} />,
  auth: ({ state }) => <AuthPage state={state} />,
  password: ({ state, recovery }) => <PasswordPage state={state} recovery={recovery} />,
  verification: ({ state, ticketMode }) => <VerificationHub state={state} ticketMode={ticketMode} />,
  policies: () => <ClubPolicies />,
  legal: ({ title }) => <PlaceholderPage title={title} eyebrow="BİLGİLENDİRME" />,
  profile: ({ state }) => <ProfilePage state={state} />,
  security: ({ state }) => <ClubSecurity state={state} />,
  addresses: ({ state }) => <ClubAddresses state={state} />,
  addressEditor: ({ state, address }) => <ClubAddressEditor state={state} address={address} />,
  roles: ({ state }) => <ClubRoles state={state} />,
  support: ({ state }) => <ClubSupport state={state} />,
  supportCompose: ({ state, orderId }) => <ClubSupportCompose state={state} orderId={orderId} />,
  supportThread: ({ state, id }) => <ClubSupportThread state={state} id={id} />,
  help: ({ state }) => <ClubHelp state={state} />,
  about: () => <ClubAbout />,
  // `kind` only picks the title: 'donation' gives DESTEKLERİM, 'store' gives SİPARİŞLERİM.
  orders: ({ kind }) => <PlaceholderPage title={kind === 'donation' ? 'DESTEKLERİM' : 'SİPARİŞLERİM'} />,
  premium: () => <PlaceholderPage title="ZELVAN PLUS" />,
  membership: () => <PlaceholderPage title="KULÜP ÜYELİĞİ" />,
  saved: () => <PlaceholderPage title="KAYDETTİKLERİM" />,
  offers: () => <PlaceholderPage title="FIRSATLAR" />,
  scanner: () => <PlaceholderPage title="KAPI KONTROLÜ" />,
  previewPremium: () => <PlaceholderPage title="ZELVAN PLUS" />,
  previewHelp: () => <PlaceholderPage title="YARDIM MERKEZİ" />,
  previewAbout: () => <PlaceholderPage title="UYGULAMA HAKKINDA" />,
};

/**
 * The entries take different props, so they are stored as `PageBuilder<never>` and cast back to
 * the name's own type when looked up.
 */
const overrides = new Map<PageName, PageBuilder<never>>();

/** Replaces a page's builder at run time (tests, or a page that registers itself); returns the undo. */
export function registerPage<N extends PageName>(name: N, build: PageBuilder<N>): () => void {
  // Kept for the undo, so that nested registrations unwind: after A and then B, undoing B puts A
  // back, and undoing A then uncovers the table's builder.
  const previous = overrides.get(name);
  overrides.set(name, build as PageBuilder<never>);
  return () => {
    // An undo acts only while its own builder is the current one. If B has replaced A, calling A's
    // undo leaves B in place.
    if (overrides.get(name) !== (build as PageBuilder<never>)) return;
    if (previous) overrides.set(name, previous);
    else overrides.delete(name);
  };
}

/** The view of a named page. */
export function pageFor<N extends PageName>(name: N, props: Pages[N]['props']): ReactElement {
  // The override has to be looked up first, because `builders` has an entry for every name and
  // would always answer.
  const build = (overrides.get(name) ?? builders[name]) as PageBuilder<N>;
  return build(props);
}

/** Opens a named page with `push`; completes with the value it closes with. */
export function openPage<N extends PageName>(name: N, props: Pages[N]['props'], options?: PushOptions): Promise<Pages[N]['result'] | undefined> {
  // The element is built before `push` runs, so a builder that throws does so straight from this
  // call, not as a rejected promise. The result type is a compile-time promise only; nothing here
  // checks the value a page closes with.
  return push<Pages[N]['result']>(pageFor(name, props), options);
}
