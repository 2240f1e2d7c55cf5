/*
 * Checks, on hand-built tab routes, that a conversation anywhere in the focused tab's stack hides
 * the bar, and that a missing stack state or tab does not.
 */
import { hidesTabBar } from './TabBar';

type Tab = Parameters<typeof hidesTabBar>[0];

/**
 * tab('A', 'B') gives routes keyed A-0 and B-1, the bottom of the stack first.
 */
const tab = (...names: string[]): Tab =>
  ({
    key: 'Chat-1',
    name: 'Chat',
    state: { routes: names.map((name, i) => ({ key: `${name}-${i}`, name })) },
  }) as Tab;

describe('hidesTabBar', () => {
  it.each<[string, Tab, boolean]>([
    ['a conversation on top', tab('ListConversations', 'Conversation'), true],
    [
      'a screen pushed over a conversation',
      tab('ListConversations', 'Conversation', 'ConversationDetail'),
      true,
    ],
    ['the chat list alone', tab('ListConversations'), false],
    ['a tab whose stack has no state yet', { key: 'MyTeam-1', name: 'MyTeam' }, false],
    ['no focused tab', undefined, false],
  ])('%s', (_name, focused, hidden) => {
    expect(hidesTabBar(focused)).toBe(hidden);
  });
});
