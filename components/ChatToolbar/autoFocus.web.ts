/** In a browser the page opens ready to type. */
export const FOCUS_COMPOSER_ON_OPEN = true;
