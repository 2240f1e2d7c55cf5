/*
 * Builds a chat group from the chosen users and settles where the app goes next. The hook uploads
 * the picture and creates the group, then either ties it to the sale held in the store and resets
 * the stack onto the new conversation, or raises a success flag for the caller.
 * openInPlaceOfCreation works out the new stack as a pure function of the old one. A failure in
 * any awaited step lands in the one error state.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { DirectoryUser } from '../../services/api';
import { api } from '../../services/api';
import { errorMessage, getUserId, isSessionExpired } from '../../services/http';
import { joinConversation } from '../../services/realtime';
import { useAppDispatch, useAppSelector } from '../../store';
import { groupsChanged, saveSaleChatList, setSaleInfs } from '../../store/chat/actions';
import { selectSaleInfs } from '../../store/chat/selectors';
import type { ChatNavigation } from '../../routes/types';

const CREATION_ROUTES = ['Confirm', 'CreateGroup'];

/**
 * Just the part of a navigation state that is read here; the generic S lets a fuller state through
 * with its other keys intact.
 */
interface StackState {
  routes: readonly { name: string }[];
  index: number;
}

/**
 * The stack without the creation screens, with `route` on top: going back from it returns
 * to the screen that started the creation.
 */
export function openInPlaceOfCreation<S extends StackState, R extends S['routes'][number]>(
  state: S,
  route: R,
): S {
  // Filters by name through the whole stack, not only its top. From HomeScreen, SalesList, Sale,
  // CreateGroup, Confirm three routes are kept, so the added one sits at index 3, which is
  // kept.length.
  const kept = state.routes.filter((entry) => !CREATION_ROUTES.includes(entry.name));
  return { ...state, routes: [...kept, route], index: kept.length };
}

/**
 * Creates the group. Tied to a sale, it opens the new conversation in place of the creation
 * screens; otherwise it reports success and the caller returns to the list.
 */
export function useCreateGroup(addedUsers: DirectoryUser[], uploadPicture: () => Promise<string>) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ChatNavigation>();
  const saleInfs = useAppSelector(selectSaleInfs);
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState({ isError: false, errorMessage: '' });
  const [success, setSuccess] = useState({ isSuccess: false, successMessage: '' });

  const create = useCallback(
    async (name: string) => {
      if (!name) {
        setError({ isError: true, errorMessage: 'Insira o nome do seu grupo' });
        return;
      }
      setCreating(true);
      try {
        // Uploaded first because the group's payload carries the result; a failed upload throws
        // here and no group is created.
        const picture = await uploadPicture();
        const created = await api.chat.create({
          conversation: {
            description: name,
            members: addedUsers.map((user) => user.CODIGO),
            picture,
          },
        });
        dispatch(groupsChanged());
        // An id of 0 stands for no sale, which is also what the store is set back to below.
        if (saleInfs.id !== 0) {
          // The sale is cleared from the store only once this succeeds. Clearing it does not
          // disturb the current run, which keeps the saleInfs.id it closed over.
          await api.chat.associateSale(created.id, saleInfs.id);
          dispatch(setSaleInfs(0, ''));
          const userId = Number(await getUserId());
          joinConversation(created.id);
          dispatch(
            saveSaleChatList([
              {
                id: created.id,
                _id: created.id,
                description: name,
                members: addedUsers.map((user) => ({
                  id: user.CODIGO,
                  login: user.LOGIN,
                  name: user.NOME,
                  picture: user.FOTO ?? '',
                  _id: '',
                })),
                unread: 0,
              },
            ]),
          );
          // The creation screens leave the history; going back from the conversation
          // returns to the screen that started the creation.
          navigation.dispatch((state) =>
            CommonActions.reset(
              openInPlaceOfCreation(state, {
                key: `Conversation-${created.id}`,
                name: 'Conversation',
                params: {
                  id: created.id,
                  conversation: { id: created.id, description: name },
                  userId,
                },
              }) as Parameters<typeof CommonActions.reset>[0],
            ),
          );
          // Leaves creating true: the reset has just taken the creation screens off the stack.
          return;
        }
        setSuccess({ isSuccess: true, successMessage: 'Grupo criado com sucesso!' });
        setCreating(false);
      } catch (failure) {
        setCreating(false);
        setError({ isError: true, errorMessage: errorMessage(failure) });
        isSessionExpired(failure);
      }
    },
    [addedUsers, dispatch, navigation, saleInfs.id, uploadPicture],
  );

  return {
    saleInfs,
    creating,
    error,
    success,
    // Failures are caught inside create, so its promise can be dropped here.
    create: (name: string) => void create(name),
    // Hides the message two seconds after the call, not at once.
    clearError: () => setTimeout(() => setError({ isError: false, errorMessage: '' }), 2000),
    clearSuccess: () =>
      setTimeout(() => setSuccess({ isSuccess: false, successMessage: '' }), 2000),
  };
}
