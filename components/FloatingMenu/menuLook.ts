import { colors } from '../theme';

/** The quick menu's sizes in layout units, its colour and motion. */
export interface MenuLook {
  width: number;
  height: number;
  itemWidth: number;
  itemHeight: number;
  buttonSize: number;
  degrees: number;
  scaleRange: number;
  buttonColor: string;
  rightMargin: number;
}

export const MENU_LOOK: MenuLook = {
  /** Width of the button's touch area. */
  width: 70,
  /** Height of the button's touch area; the items start just below it. */
  height: 48,
  itemWidth: 180,
  itemHeight: 38,
  /** Diameter of the round button, centred in its touch area. */
  buttonSize: 40,
  /** How far the "+" turns while opening; 135 makes it read as "×". */
  degrees: 135,
  /** Peak scale of the button's swell as the menu opens. */
  scaleRange: 1.5,
  buttonColor: colors.quickMenuButton,
  /** Distance of the touch area from the right-hand edge. */
  rightMargin: 1,
};
