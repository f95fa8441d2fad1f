/** Node and the browser have Web Crypto; the device build resolves webCrypto.native.ts. */
export function ensureWebCrypto(): void {}
