/** Native builds inline every bundle: nothing to load ahead. */
export function loadSharedBundleFirst(): void {}
