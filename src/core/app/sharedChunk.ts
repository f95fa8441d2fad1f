/** On the device the app is one bundle: nothing to load first. */
export function deferSharedChunkLoad(): void {}
