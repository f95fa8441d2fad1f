// Members an area adds to AppState, such as `nextFixture` over the fixtures. The area writes
// them in its own folder, declares them on AppState and adds its set to the list below:
//
//   declare module '@/core/state/AppState' {
//     interface AppState {
//       readonly nextFixture: JsonMap | null;
//     }
//   }
//   export const matchMembers: StateMembers<'nextFixture'> = {
//     nextFixture: { get() { return this.data('fixtures')[0] ?? null; } },
//   };
//
// The area imports only the type from here (`import type`), so no import cycle forms.
import { storyMembers } from '@/content/storyMembers';
import { newsMembers } from '@/content/newsFeed';
import { academyMembers } from '@/club/academyMembers';
import { matchMembers } from '@/club/matchMembers';
import { voiceMembers } from '@/assistant/voiceMembers';
import { Preferences } from '@/core/preferences';
import { AppState } from '@/core/state/AppState';

/** Definitions of the members named `K`: a method, or a getter (with a setter where the member is writable). */
export type StateMembers<K extends keyof AppState> = {
  readonly [P in K]: AppState[P] extends (...args: infer A) => infer R
    ? (this: AppState, ...args: A) => R
    : { readonly get: (this: AppState) => AppState[P]; readonly set?: (this: AppState, value: AppState[P]) => void };
};

type AnyMembers = Partial<StateMembers<keyof AppState>>;

const attached = new Map<string, unknown>();

/** Puts each set's members on every AppState; a name AppState already has is refused. */
export function attachStateMembers(...sets: AnyMembers[]): void {
  let probe: AppState | null = null;
  for (const set of sets) {
    for (const [name, member] of Object.entries(set)) {
      if (attached.get(name) === member) continue;
      // Fields live on each instance, methods and getters on the prototype: a probe sees both.
      probe ??= new AppState(Preferences.memory());
      if (name in probe) throw new Error(`AppState already has a member "${name}"`);
      Object.defineProperty(
        AppState.prototype,
        name,
        typeof member === 'function'
          ? { value: member, configurable: true, writable: true }
          : { get: member.get, set: member.set, configurable: true },
      );
      attached.set(name, member);
    }
  }
}

/** Every area's members; one line per area. */
const areaMembers: AnyMembers[] = [newsMembers, storyMembers, academyMembers, matchMembers, voiceMembers];

/** Attaches every area's members; `installAreas` runs it at start-up and in the test set-up. */
export function installStateMembers(): void {
  attachStateMembers(...areaMembers);
}
