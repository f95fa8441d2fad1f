// Stands in for @supabase/realtime-js inside supabase-js: the app subscribes to no channel, so the
// socket client, its Phoenix protocol and its channel machinery stay out of the device bundle.
// supabase-js still makes a client and hands it every token change, as it does with the real one.
class RealtimeClient {
  constructor(endPoint, options) {
    this.accessToken = options?.accessToken ?? null;
    this.accessTokenValue = null;
  }

  // Without a token the real client asks supabase-js for the current one; so does this.
  async setAuth(token = null) {
    if (token) {
      this.accessTokenValue = token;
    } else if (this.accessToken) {
      try {
        this.accessTokenValue = await this.accessToken();
      } catch {
        // the real client keeps its last token too
      }
    }
  }

  channel() {
    throw new Error('@supabase/realtime-js is not part of this app (metro.config.js)');
  }

  getChannels() {
    return [];
  }

  async removeChannel() {
    return 'ok';
  }

  async removeAllChannels() {
    return [];
  }
}

exports.RealtimeClient = RealtimeClient;
