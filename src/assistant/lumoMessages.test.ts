/*
 * Checks how loosely typed backend maps become panel messages and threads: wrong types turn into
 * empty values instead of errors, and entries that are not maps are dropped.
 */
import { lumoMessage, lumoThreads } from './lumoMessages';

// A role other than "user" reads as the assistant. The number 7 as a body becomes empty text, and
// a navigation that is not a list becomes an empty list.
it.each([
  ['a thread’s message', { role: 'user', body: 'Biletim nerede?' }, { role: 'user', body: 'Biletim nerede?', navigation: [], actions: [] }],
  ['a chat reply', { reply: 'Merhaba.', navigation: [{ target: 'cart' }, 'x'], actions: [{ id: 'p1' }] }, { role: 'assistant', body: 'Merhaba.', navigation: [{ target: 'cart' }], actions: [{ id: 'p1' }] }],
  ['a message of another role and no text', { role: 'system', body: 7, navigation: 'cart' }, { role: 'assistant', body: '', navigation: [], actions: [] }],
])('reads %s', (_, value, message) => {
  expect(lumoMessage(value)).toEqual(message);
});

// The copy is one level deep, which is enough because state sits directly on the proposal.
it('keeps its own copies of the proposals, so deciding one changes no answer', () => {
  const reply = { reply: 'Hazır.', actions: [{ id: 'p1', state: 'pending' }] };
  lumoMessage(reply).actions[0].state = 'done';
  expect(reply.actions[0].state).toBe('pending');
});

it('names an untitled thread "Sohbet" and leaves out what is no thread', () => {
  expect(lumoThreads({ threads: [{ id: 't1', title: 'Forma bedeni' }, { id: 't2', title: '' }, { id: 't3' }, 'x'] })).toEqual([
    { id: 't1', title: 'Forma bedeni' },
    { id: 't2', title: 'Sohbet' },
    { id: 't3', title: 'Sohbet' },
  ]);
  expect(lumoThreads({ threads: 'yok' })).toEqual([]);
});
