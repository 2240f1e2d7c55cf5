/** Widest the content of a screen gets: phone proportions, centred on wide windows. */
export const MAX_CONTENT_WIDTH = 600;
