/**
 * The HTTP client's fetch adapter on the web: not there. The client tries its XMLHttpRequest
 * adapter first, which every browser has, so the fetch one was never used; its module probed the
 * browser's streams and requests at load, on the way to the sign-in form.
 */
export const getFetch = (): false => false;

export const isFetchAdapter = (): boolean => false;

export default false;
