/*
 * Loads a group by id, keeps an editable copy of its members and saves the result. The load fills
 * the details once and the member list beside them; adding and removing touch only that list, and
 * save reads it back as ids. Saving uploads the picture first, then updates the group, then tells
 * the store. Details double as the sign that a load succeeded, so save does nothing while they are
 * null.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '../../services/api';
import type { ChatMember, GroupDetails } from '../../services/api';
import { errorMessage, isSessionExpired } from '../../services/http';
import { fetchPicture } from '../../services/pictures';
import { useAppDispatch } from '../../store';
import { groupsChanged } from '../../store/chat/actions';

/**
 * The type tells the page whether to show its full loader ('first') or only the footer spinner
 * ('saving').
 */
type DetailsLoading = { isLoading: boolean; type: 'first' | 'saving' };

/**
 * The group as loaded, its members as they will be saved, and saving. Nothing is saved from
 * a group that did not load: that would overwrite it with empty details.
 */
export function useGroupDetails(id: string) {
  const dispatch = useAppDispatch();
  const [details, setDetails] = useState<GroupDetails | null>(null);
  const [members, setMembers] = useState<ChatMember[]>([]);
  const [currentPicture, setCurrentPicture] = useState('');
  const [loading, setLoading] = useState<DetailsLoading>({ isLoading: true, type: 'first' });
  const [error, setError] = useState({ isError: false, errorMessage: '' });
  const [success, setSuccess] = useState({ isSuccess: false, successMessage: '' });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup sets it to false on unmount or when the id
    // changes, so a late answer for the earlier group cannot overwrite the newer one.
    let current = true;
    setLoading({ isLoading: true, type: 'first' });
    api.chat.details(id).then(
      (answer) => {
        if (!current) return;
        if (answer.picture) {
          void fetchPicture(answer.picture).then((dataUrl) => {
            // Checked again because the picture arrives after the details, possibly after the
            // cleanup has run.
            if (current) setCurrentPicture(dataUrl);
          });
        }
        // An answer without a member array gives an empty list, so the page can map over it.
        setMembers(Array.isArray(answer.members) ? answer.members : []);
        setDetails(answer);
        setLoading({ isLoading: false, type: 'first' });
      },
      (failure: unknown) => {
        if (!current) return;
        isSessionExpired(failure);
        setLoading({ isLoading: false, type: 'first' });
      },
    );
    return () => {
      current = false;
    };
  }, [id]);

  const removeMember = useCallback((memberId: number) => {
    // The updater form reads the newest list, which lets the callback keep one identity with no
    // dependencies.
    setMembers((list) => list.filter((member) => member.id !== memberId));
  }, []);

  const addMember = useCallback((member: ChatMember) => {
    // Adding a member twice returns the same array, so ids stay unique, as the page's keys need,
    // and React sees no change.
    setMembers((list) => (list.some((m) => m.id === member.id) ? list : [...list, member]));
  }, []);

  const save = useCallback(
    async (name: string, uploadPicture: () => Promise<string>) => {
      if (!details) return;
      setLoading({ isLoading: true, type: 'saving' });
      try {
        const conversation: { description: string; members: number[]; picture?: string } = {
          description: name,
          members: members.map((member) => member.id),
        };
        // The upload comes before the update because its hash travels in the same body. If it
        // throws, the update is never sent.
        const hash = await uploadPicture();
        // An empty hash leaves the key out of the body altogether instead of sending an empty
        // picture.
        if (hash) conversation.picture = hash;
        await api.chat.update(id, { conversation });
        // Dispatched only after the server accepted the update, so a refused name does not reach
        // the store.
        dispatch(groupsChanged({ id, description: name }));
        setLoading({ isLoading: false, type: 'saving' });
        setSuccess({ isSuccess: true, successMessage: 'Grupo atualizado com sucesso!' });
      } catch (failure) {
        setError({ isError: true, errorMessage: errorMessage(failure) });
        setLoading({ isLoading: false, type: 'saving' });
        isSessionExpired(failure);
      }
    },
    [details, dispatch, id, members],
  );

  return {
    details,
    members,
    currentPicture,
    loading,
    error,
    success,
    removeMember,
    addMember,
    save,
    // The reset lands 1200 ms after the call, so the message text stays in state until then.
    clearError: () => setTimeout(() => setError({ isError: false, errorMessage: '' }), 1200),
    clearSuccess: () =>
      setTimeout(() => setSuccess({ isSuccess: false, successMessage: '' }), 1200),
  };
}
