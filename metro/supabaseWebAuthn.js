// Stands in for auth-js's passkey and security-key support inside supabase-js: the app signs in
// with passwords, codes and providers only. supabase-js still builds the MFA part with every client.
const unsupported = () => {
  throw new Error('@supabase/auth-js WebAuthn is not part of this app (metro.config.js)');
};

class WebAuthnApi {}

exports.WebAuthnApi = WebAuthnApi;
exports.webAuthnAbortService = { createNewAbortSignal: unsupported };
for (const name of [
  'browserSupportsWebAuthn',
  'createCredential',
  'getCredential',
  'deserializeCredentialCreationOptions',
  'deserializeCredentialRequestOptions',
  'serializeCredentialCreationResponse',
  'serializeCredentialRequestResponse',
]) {
  exports[name] = unsupported;
}
