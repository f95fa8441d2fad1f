import type { LumoGateway } from './LumoGateway';

type GatewayFactory = (state: { readonly gateway: unknown; readonly platform: unknown }) => LumoGateway | null;

let factory: GatewayFactory = () => null;

/**
 * Sets how the panel makes its backend client; backend mode's start-up installs `lumoGatewayFor`
 * with the rest of the backend code, so preview mode and the first files never load it.
 */
export function installLumoGateway(make: GatewayFactory): void {
  factory = make;
}

/** A new assistant client over the state's backend, or null before backend mode has started (or in preview mode). */
export function lumoGatewayOf(state: { readonly gateway: unknown; readonly platform: unknown }): LumoGateway | null {
  return factory(state);
}
