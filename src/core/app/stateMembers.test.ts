/*
 * Checks how attachStateMembers puts members on AppState and which names it refuses. Attached
 * members stay on the one prototype for the rest of the run, so the tests share that state and
 * each attaches names that no other test uses.
 */
import { Preferences } from '@/core/preferences';
import { AppState } from '@/core/state/AppState';
import { attachStateMembers } from './stateMembers';

// Real areas declare their members on AppState; these test members stay undeclared.
interface WithTestMembers {
  firstNews: string | null;
  newsCount(offset: number): number;
  pinned: string;
}

describe('attachStateMembers', () => {
  it('adds getters, setters and methods that read the state they are called on', () => {
    let pinned = '';
    attachStateMembers({
      firstNews: { get(this: AppState) { return (this.data('news')[0]?.id as string | undefined) ?? null; } },
      newsCount(this: AppState, offset: number) { return this.data('news').length + offset; },
      pinned: { get: () => pinned, set: (value: string) => void (pinned = value) },
    } as never);
    const state = new AppState(Preferences.memory()) as AppState & WithTestMembers;
    state.club = { news: [{ id: 'n1' }, { id: 'n2' }] };
    // The first row's id is n1, and two rows plus the offset 1 make 3.
    expect([state.firstNews, state.newsCount(1)]).toEqual(['n1', 3]);
    state.pinned = 'n2';
    expect(pinned).toBe('n2');
    // A second state without news gives null, so the getter reads its own instance and not the one
    // filled above.
    expect((new AppState(Preferences.memory()) as AppState & WithTestMembers).firstNews).toBeNull();
  });

  it.each([
    ['a method', 'data'],
    ['a getter', 'unreadCount'],
    ['a field', 'tabIndex'],
    ['a bound action', 'reloadClub'],
  ])('refuses a name AppState has as %s (%s)', (_, name) => {
    expect(() => attachStateMembers({ [name]: { get: () => 0 } } as never)).toThrow(`AppState already has a member "${name}"`);
  });

  it('attaches a set once, and refuses the same name from another set', () => {
    const members = { storyCount: { get: () => 1 } };
    attachStateMembers(members as never);
    // The same member object under the same name is skipped; the next set holds a new object, so
    // its `storyCount` meets the one already on the prototype and throws.
    attachStateMembers(members as never);
    expect(() => attachStateMembers({ storyCount: { get: () => 2 } } as never)).toThrow('AppState already has a member "storyCount"');
  });
});
