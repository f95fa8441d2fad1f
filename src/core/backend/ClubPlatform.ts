import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import type { JsonMap } from '@/core/json';

/** The club backend: snapshot reads, the command router and a few named reads. */
export abstract class ClubPlatform extends ChangeNotifier {
  /** The club snapshot (`mobile_snapshot`). */
  abstract read(): Promise<JsonMap>;
  /** Sends one club command for `userId`; fails when the session belongs to someone else. */
  abstract command(userId: string, action: string, values: JsonMap): Promise<JsonMap>;
  /** Fixtures and standings (`match_center_snapshot`). */
  abstract matchCenter(): Promise<JsonMap>;
  abstract membershipInfo(): Promise<JsonMap>;
  abstract paymentLegalPublication(): Promise<JsonMap>;
  abstract notice(id: string): Promise<JsonMap>;

  get allowsAssetStoryMedia(): boolean {
    return false;
  }
}
