/*
 * Checks that openInPlaceOfCreation takes the creation screens out of a stack and leaves the
 * conversation on top, whether the creation began at a sale or at the chat list.
 */
import { openInPlaceOfCreation } from './useCreateGroup';

const stack = (...names: string[]) => ({
  routes: names.map((name) => ({ key: name, name })),
  index: names.length - 1,
});
const conversation = { key: 'Conversation-c1', name: 'Conversation' };

describe('a group created from a sale', () => {
  it.each([
    [
      'from the sale detail',
      ['HomeScreen', 'SalesList', 'Sale', 'CreateGroup', 'Confirm'],
      ['HomeScreen', 'SalesList', 'Sale'],
    ],
    ['from the chat list', ['ListConversations', 'CreateGroup', 'Confirm'], ['ListConversations']],
  ])('%s opens its conversation where the creation screens were', (_name, before, kept) => {
    const next = openInPlaceOfCreation(stack(...before), conversation);
    expect(next.routes.map((route) => route.name)).toEqual([...kept, 'Conversation']);
    // The focused index must be that of the appended route: three kept screens put it at 3.
    expect(next.index).toBe(kept.length);
  });
});
