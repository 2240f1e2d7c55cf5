/** Keeps query values (which may carry personal data) out of the log: only the keys are kept. */
export function loggedPath(url: string): string {
  const [pathname, search] = url.split('?', 2);
  if (!search) return pathname as string;
  const keys = [...new URLSearchParams(search).keys()];
  return `${pathname}?${keys.join('&')}`;
}

export interface LineLog {
  line(text: string): void;
  flush(): void;
}

/**
 * One write per turn of the event loop instead of one per request: writes to a pipe are
 * synchronous, and under load the per-line system calls showed in the profile.
 */
export function bufferedLog(out: NodeJS.WritableStream = process.stdout): LineLog {
  let pending = '';
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (!pending) return;
    const text = pending;
    pending = '';
    out.write(text);
  };
  return {
    line(text) {
      pending += `${text}\n`;
      if (!scheduled) {
        scheduled = true;
        setImmediate(flush);
      }
    },
    flush,
  };
}
