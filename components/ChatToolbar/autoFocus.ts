/** On a phone, focus in the composer would pop up the keyboard before the user asks. */
export const FOCUS_COMPOSER_ON_OPEN = false;
