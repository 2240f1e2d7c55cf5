import { useEffect, useState } from 'react';

import { fetchPicture } from '../services/pictures';

/**
 * A back-office picture fetched once per address into a data URL: `loading` while it is on
 * its way, "" when there is none or it failed.
 */
export function useRemotePicture(address: string | undefined): {
  picture: string;
  loading: boolean;
} {
  const [state, setState] = useState({ for: '', picture: '', done: false });
  useEffect(() => {
    if (!address) return undefined;
    let current = true;
    void fetchPicture(address).then((picture) => {
      if (current) setState({ for: address, picture, done: true });
    });
    return () => {
      current = false;
    };
  }, [address]);
  if (!address) return { picture: '', loading: false };
  const settled = state.for === address && state.done;
  return { picture: settled ? state.picture : '', loading: !settled };
}
