/** Native builds have no library notices to silence. */
export function silenceLibraryNotices(): void {}
