/*
 * Builds the bars above the chat screens, both starting with the same drawer and back buttons. The
 * group list's bar takes its title from the route's params, while the conversation's bar also
 * follows the store, so a rename shows without a new navigation. Search is switched on through the
 * store, whereas the new-group menu is state of the bar itself.
 */
import { DrawerActions } from '@react-navigation/native';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { useColorTheme } from '../app/ThemeContext';
import { Menu } from '../components/Menu';
import { toggleInput } from '../store/chat/actions';
import { selectConversation } from '../store/chat/selectors';
import type { RootState } from '../store/rootReducer';
import { BackButton, HeaderButton } from './MainHeader';
import type { StackHeaderProps } from './stackHeader';
import type { ConversationRef } from './types';

export interface ChatHeaderProps extends StackHeaderProps {
  title: string;
}

/** The route's conversation name when it carries one, else the given title. */
export function chatTitle(params: unknown, title: string): string {
  // Params are untyped here and may be undefined; the optional chaining then leads to the given
  // title.
  const conversation = (params as { conversation?: { description?: unknown } } | undefined)
    ?.conversation;
  // An empty or non-string description counts as no name.
  return typeof conversation?.description === 'string' && conversation.description !== ''
    ? conversation.description
    : title;
}

/**
 * A conversation header's title: the name saved on the details screen while this route shows that
 * conversation (the details screen always works on the one opened last), else as `chatTitle`.
 */
function useConversationTitle(route: ChatHeaderProps['route'], title: string): string {
  // Its parts, not the record: every opening saves a new record with the same id.
  const openedId = useSelector((state: RootState) => selectConversation(state).id);
  const savedName = useSelector((state: RootState) => selectConversation(state).description);
  // The details route is matched by the opened id itself, since its params need not carry an id.
  // Elsewhere String makes a numeric 7 comparable with "7", and turns an absent id into
  // "undefined", which matches no ordinary id.
  const shownId =
    route.name === 'ConversationDetail'
      ? openedId
      : String((route.params as { id?: unknown } | undefined)?.id);
  // Tests for undefined, not for emptiness: after a rename from "Equipe" to "", the saved name
  // still wins over the route's, and chatTitle then falls back to "Chat" rather than to the old
  // "Equipe".
  const saved = savedName !== undefined && shownId === openedId;
  return chatTitle(saved ? { conversation: { description: savedName } } : route.params, title);
}

/**
 * The drawer is opened by a dispatched action because the navigation received belongs to a stack;
 * an action the stack does not handle passes up to the drawer around it.
 */
function LeftButtons({ navigation }: Pick<ChatHeaderProps, 'navigation'>) {
  return (
    <>
      <HeaderButton
        icon="menu"
        label="Abrir menu"
        testID="header-menu"
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      />
      <BackButton navigation={navigation} />
    </>
  );
}

/** Header of the group list and of group creation: drawer, title, search and "Novo grupo". */
export function ChatListHeader({ navigation, route, title }: ChatHeaderProps) {
  const theme = useColorTheme();
  const dispatch = useDispatch();
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept as one element across renders. The empty dependency list is sound because the callback
  // uses nothing but setMenuOpen, whose identity React keeps stable.
  const anchor = useMemo(
    () => (
      <HeaderButton
        icon="add-comment"
        label="Novo grupo"
        testID="header-new-group"
        onPress={() => setMenuOpen(true)}
      />
    ),
    [],
  );
  return (
    <View style={[styles.bar, { backgroundColor: theme.header.primary }]} testID="chat-header">
      <LeftButtons navigation={navigation} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: theme.header.text }]}
      >
        {chatTitle(route.params, title)}
      </Text>
      <HeaderButton
        icon="search"
        label="Buscar grupo"
        testID="header-search"
        onPress={() => dispatch(toggleInput(true))}
      />
      <Menu
        open={menuOpen}
        setOpen={setMenuOpen}
        AnchorButton={anchor}
        options={[
          {
            label: 'Novo grupo',
            testID: 'menu-new-group',
            // The menu is closed before navigating because a stack keeps the screen underneath
            // mounted, and an open menu could still be there on the way back.
            function: () => {
              setMenuOpen(false);
              navigation.navigate('CreateGroup');
            },
          },
        ]}
      />
    </View>
  );
}

/** Header of a conversation and its details: drawer and the title, which opens the details. */
export function ConversationHeader({ navigation, route, title }: ChatHeaderProps) {
  const theme = useColorTheme();
  // On the details screen the title is a plain heading; elsewhere it is a button, and its spoken
  // label adds where it leads.
  const onDetails = route.name === 'ConversationDetail';
  // The press below hands on the conversation from the route, which may still hold the name from
  // before a rename. The details header shows the new name anyway, as it reads the saved one
  // first.
  const text = useConversationTitle(route, title);
  return (
    <View style={[styles.bar, { backgroundColor: theme.header.primary }]} testID="chat-header">
      <LeftButtons navigation={navigation} />
      <Pressable
        accessibilityRole={onDetails ? 'header' : 'button'}
        accessibilityLabel={onDetails ? text : `${text}: detalhes do grupo`}
        testID="conversation-title"
        disabled={onDetails}
        onPress={() =>
          navigation.navigate('ConversationDetail', {
            conversation: (route.params as { conversation?: ConversationRef } | undefined)
              ?.conversation,
          })
        }
        style={styles.titleButton}
      >
        <Text numberOfLines={2} style={[styles.titleText, { color: theme.header.text }]}>
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Both title styles take the width left over by the buttons, so a long name is cut at its line
 * limit instead of pushing them out of the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', marginHorizontal: 8 },
  titleButton: { flex: 1, minHeight: 44, justifyContent: 'center', marginHorizontal: 8 },
  titleText: { fontSize: 18, fontWeight: 'bold' },
});
