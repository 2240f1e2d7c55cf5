/** Native builds inline every bundle: their loader needs nothing. */
export function prepareBundleLoader(): void {}
