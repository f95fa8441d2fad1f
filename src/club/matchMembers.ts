import type { StateMembers } from '@/core/app/stateMembers';
import { nextFixture } from './nextFixture';
import { fixtures, type Fixture } from '@/core/records/matchRecords';

declare module '@/core/state/AppState' {
  interface AppState {
    /** The club's next scheduled fixture now, or null. */
    readonly nextFixture: Fixture | null;
  }
}

/** What the match centre adds to AppState. */
export const matchMembers: StateMembers<'nextFixture'> = {
  nextFixture: {
    get() {
      return nextFixture(fixtures.read(this), new Date());
    },
  },
};
