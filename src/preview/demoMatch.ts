// Stands in for the shared demo opponent until the demo values file lands.
export const DEMO_OPPONENT = 'Liman Gençlik';
