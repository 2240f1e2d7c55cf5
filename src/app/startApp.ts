/** Native hosts start the registered component themselves: it is registered at once. */
export function startApp(register: () => void): void {
  register();
}
