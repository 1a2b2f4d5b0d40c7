// The browser's own zoom scales everything, so the kit's text-scale rules read a factor of 1.0.
export const ZOR_TEXT_SCALE = 1.0;
