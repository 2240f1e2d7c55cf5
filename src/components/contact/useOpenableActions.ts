import { useEffect, useMemo, useState } from 'react';

import { links } from '../../services/platform/links';
import { contactActions, type Contact, type ContactAction } from '../../utils/contact';

const noActions: ContactAction[] = [];

/**
 * The contact's controls whose address something on the device opens; none until the device
 * has answered, so a control never shows and then vanishes. Where every address opens (a
 * browser) they are all drawn at once: asking would only draw them a render later.
 */
export function useOpenableActions(contact: Contact): ContactAction[] {
  // Keyed by value: the rows holding the contact are rebuilt on every render.
  const key = JSON.stringify(contact);
  const candidates = useMemo(
    () => contactActions(JSON.parse(key) as Contact, links.mapAddress),
    [key],
  );
  const [openable, setOpenable] = useState<ContactAction[]>(noActions);

  useEffect(() => {
    if (links.opensEveryAddress) return undefined;
    let current = true;
    if (candidates.length === 0) {
      setOpenable(noActions);
      return undefined;
    }
    void Promise.all(candidates.map((action) => links.canOpen(action.address))).then((answers) => {
      if (current) setOpenable(candidates.filter((_, index) => answers[index]));
    });
    return () => {
      current = false;
    };
  }, [candidates]);

  return links.opensEveryAddress ? candidates : openable;
}
