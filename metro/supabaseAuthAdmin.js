// Stands in for auth-js's admin client inside supabase-js: the app holds no service key, so of the
// admin calls it keeps only the one the client makes itself, the sign-out with the member's own token.
const { _request } = require('@supabase/auth-js/dist/main/lib/fetch');
const { resolveFetch } = require('@supabase/auth-js/dist/main/lib/helpers');
const { SIGN_OUT_SCOPES } = require('@supabase/auth-js/dist/main/lib/types');
const { isAuthError } = require('@supabase/auth-js/dist/main/lib/errors');

class GoTrueAdminApi {
  constructor({ url = '', headers = {}, fetch }) {
    this.url = url;
    this.headers = headers;
    this.fetch = resolveFetch(fetch);
  }

  async signOut(jwt, scope = SIGN_OUT_SCOPES[0]) {
    if (!SIGN_OUT_SCOPES.includes(scope)) throw new Error(`@supabase/auth-js: Parameter scope must be one of ${SIGN_OUT_SCOPES.join(', ')}`);
    try {
      await _request(this.fetch, 'POST', `${this.url}/logout?scope=${scope}`, { headers: this.headers, jwt, noResolveJson: true });
      return { data: null, error: null };
    } catch (error) {
      if (isAuthError(error)) return { data: null, error };
      throw error;
    }
  }
}

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = GoTrueAdminApi;
