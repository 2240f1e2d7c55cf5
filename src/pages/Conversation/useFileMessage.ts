/*
 * Takes a file from picking through preview to sending. A pick fills the state and opens the
 * preview; send prepares the file, uploads it, and passes the hash from the answer to the realtime
 * channel as the conversation's message. Success clears the state, while a failure leaves the file
 * and the preview in place so the user can send again.
 */
import { useCallback, useState } from 'react';

import { api } from '../../services/api';
import { errorMessage, isSessionExpired } from '../../services/http';
import { sendFileMessage } from '../../services/realtime';
import { chatFiles, type PickedFile, type PickKind } from './chatFiles';

/** Picking, previewing and sending a photo or PDF file. */
export function useFileMessage(conversationId: string) {
  const [picked, setPicked] = useState<PickedFile | null>(null);
  const [isPdf, setIsPdf] = useState(false);
  const [open, setOpen] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState({ isError: false, errorMessage: '' });

  const pick = useCallback(async (kind: PickKind) => {
    const result = await chatFiles.pick(kind);
    // A cancelled or failed pick changes nothing: an earlier picked file stays.
    if (!result) return;
    setPicked(result);
    setIsPdf(kind === 'pdf');
    setOpen(true);
  }, []);

  const cancel = useCallback(() => {
    // Ignored during a send, which closes the preview itself when it succeeds.
    if (sending) return;
    setOpen(false);
    setPicked(null);
    setIsPdf(false);
  }, [sending]);

  // Unlike cancel, hides the preview without dropping the picked file.
  const back = useCallback(() => {
    setOpen(false);
    setIsPdf(false);
  }, []);

  const send = useCallback(async () => {
    if (!picked || sending) return;
    setSending(true);
    try {
      const part = await chatFiles.uploadPart(picked);
      const answer = await api.uploads.chatFile(part);
      // Saved under the name the message will carry before it is sent, so the own bubble
      // finds it when the message comes back.
      if (!isPdf) await chatFiles.saveOwnPicture(part, answer.path);
      // Reached even if the local copy could not be saved, as saveOwnPicture swallows its own
      // failures; a failed upload skips it.
      sendFileMessage(conversationId, answer.hash);
      setSending(false);
      setOpen(false);
      setPicked(null);
      setIsPdf(false);
    } catch (failure) {
      isSessionExpired(failure);
      setSending(false);
      setError({ isError: true, errorMessage: errorMessage(failure) });
    }
  }, [conversationId, isPdf, picked, sending]);

  return {
    picked,
    isPdf,
    open,
    sending,
    error,
    pick: (kind: PickKind) => void pick(kind),
    cancel,
    back,
    send: () => void send(),
    viewPdf: () => {
      if (picked) void chatFiles.viewPicked(picked);
    },
    // The error stays for two more seconds after the call.
    clearError: () => setTimeout(() => setError({ isError: false, errorMessage: '' }), 2000),
  };
}

export type FileMessage = ReturnType<typeof useFileMessage>;
