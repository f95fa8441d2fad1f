/*
 * Checks that an assistant client is made only from the real Supabase account gateway and club
 * platform. Both are built once over one shared backend client and reused by the cases; building
 * them is enough, as no case sends a request.
 */
import WebSocket from 'ws';
import { createBackendClient } from '@/core/backend/createBackendClient';
import { Preferences } from '@/core/preferences';
import { SupabaseAccountGateway } from '@/services/SupabaseAccountGateway';
import { SupabaseClubPlatform } from '@/core/backend/SupabaseClubPlatform';
import { TestGateway, TestPlatform } from '@test/kit';
import { LumoGateway } from './LumoGateway';
import { lumoGatewayFor } from './lumoGatewayFor';

describe('lumoGatewayFor', () => {
  const client = createBackendClient({ backendUrl: 'http://127.0.0.1:9', publishableKey: 'sb_publishable_test' }, Preferences.memory(), {
    realtimeTransport: WebSocket,
  });
  const gateway = new SupabaseAccountGateway(client, {
    projectUrl: 'http://127.0.0.1:9',
    publishableKey: 'sb_publishable_test',
    scheme: 'razeduzidi',
    browser: { open: async () => {} },
    defer: () => {},
  });
  const platform = new SupabaseClubPlatform(client);
  // The auth client's refresh timer could otherwise keep running after the tests.
  afterAll(() => client.auth.stopAutoRefresh());

  // Nothing is cached: the same state gives a different object each time, so a caller that needs
  // one client must keep it.
  it('builds a new client on every call over the backend gateway and platform', () => {
    const state = { gateway, platform };
    const first = lumoGatewayFor(state);
    expect(first).toBeInstanceOf(LumoGateway);
    expect(lumoGatewayFor(state)).not.toBe(first);
  });

  // Both halves must be instances of the real classes. Each row breaks at least one of the two
  // checks, and a valid partner does not make up for it.
  it.each([
    ['preview mode', { gateway: null, platform: null }],
    ['no platform', { gateway, platform: null }],
    ['no account gateway', { gateway: null, platform }],
    ['another account gateway', { gateway: new TestGateway(), platform }],
    ['another platform', { gateway, platform: new TestPlatform() }],
  ])('gives none with %s', (_, state) => expect(lumoGatewayFor(state)).toBeNull());
});
