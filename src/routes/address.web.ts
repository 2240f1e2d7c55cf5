/** The browser's address names the screen shown. */
export const takesAddresses = true;

/** Back to the root address, so the next sign-in starts at the first screen. */
export function resetAddress(): void {
  if (window.location.pathname !== '/' || window.location.search !== '') {
    window.history.replaceState(null, '', '/');
  }
}
