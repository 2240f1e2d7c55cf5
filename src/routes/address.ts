/** Native builds open no addresses: the app always starts at its first screen. */
export const takesAddresses = false;

export function resetAddress(): void {}
