import { clubRequestId } from '@/core/clubRequestId';

/** The id of a new chat message: a version-4 UUID from the app's one secure recipe. */
export function lumoRequestId(): string {
  return clubRequestId();
}
