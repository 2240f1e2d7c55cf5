/** Native builds hold every screen's code: there is nothing to fetch ahead. */
export function useScreenPreload(_homeSettled: boolean): void {}
