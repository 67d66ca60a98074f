/** The sizes and look a test menu is drawn with, the same as the app's. */
export const TEST_MENU_SIZES = {
  width: 70,
  height: 48,
  itemWidth: 180,
  itemHeight: 38,
  buttonSize: 40,
  degrees: 135,
  scaleRange: 1.5,
  buttonColor: 'rgba(88,66,77,0.8)',
  rightMargin: 1,
} as const;
