import { useCallback, useState } from 'react';

import { links, type ShareOutcome } from '../../services/platform/links';

export type ShareNotice = { type: 'success' | 'error'; message: string } | null;

const notices: Partial<Record<ShareOutcome, NonNullable<ShareNotice>>> = {
  copied: { type: 'success', message: 'Resumo copiado' },
  failed: { type: 'error', message: 'Não foi possível compartilhar o resumo' },
};

/** "Compartilhar": the share sheet, or the clipboard where there is none, and what to say after. */
export function useShareSale(title: string, summary: () => string) {
  // The notice stays after it closes, so the alert keeps its text while it slides away.
  const [notice, setNotice] = useState<ShareNotice>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [sharing, setSharing] = useState(false);

  const share = useCallback(async () => {
    if (sharing) return;
    setSharing(true);
    const outcome = await links.shareText(title, summary());
    setSharing(false);
    const next = notices[outcome];
    if (next) setNotice(next);
    setNoticeOpen(next !== undefined);
  }, [sharing, summary, title]);

  const closeNotice = useCallback(() => setNoticeOpen(false), []);
  return { share, sharing, notice, noticeOpen, closeNotice };
}
