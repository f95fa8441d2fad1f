import type { SupabaseClient } from '@supabase/supabase-js';
import { BackendService } from '@/core/backend/BackendService';
import { AccountGateway } from './AccountGateway';
import { ClubAccount } from './ClubAccount';

/** The account gateway over the backend's auth service. */
export class SupabaseAccountGateway extends AccountGateway {
  private current: ClubAccount | null = null;
  private isRecovering = false;
  private pendingError: string | null = null;
  private generation = 0;
  private readonly backend: BackendService;

  constructor(readonly client: SupabaseClient) {
    super();
    this.backend = new BackendService(client);
  }

  get account(): ClubAccount | null {
    return this.current;
  }

  get recovering(): boolean {
    return this.isRecovering;
  }

  async refresh(): Promise<void> {
    const mine = ++this.generation;
    const { data } = await this.client.auth.getSession();
    if (!data.session) {
      this.current = null;
      this.notifyListeners();
      return;
    }
    const { data: userData, error } = await this.client.auth.getUser();
    if (error) throw error;
    if (!userData.user) return;
    const record = await this.backend.rpc('account_context');
    if (mine !== this.generation) return;
    const { data: now } = await this.client.auth.getSession();
    if (now.session?.user.id !== userData.user.id) return;
    this.current = record == null ? null : ClubAccount.fromJson(record);
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    if (this.preLogout) await this.preLogout();
    const { error } = await this.client.auth.signOut();
    if (error) throw error;
    this.generation += 1;
    this.current = null;
    this.isRecovering = false;
    this.notifyListeners();
  }

  takeError(): string | null {
    const error = this.pendingError;
    this.pendingError = null;
    return error;
  }
}
