import {
  mdiAlertCircle,
  mdiArrowLeft,
  mdiArrowRight,
  mdiCheckCircle,
  mdiCircleOutline,
  mdiClose,
  mdiEye,
  mdiEyeOff,
  mdiHelpCircleOutline,
  mdiHome,
  mdiImageOutline,
  mdiInformation,
  mdiLock,
  mdiMagnify,
  mdiMinus,
  mdiPlus,
  mdiPlusMinusVariant,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiSend,
  mdiUnfoldMoreHorizontal,
} from "@mdi/js";

/**
 * The kit's glyphs, by the code point of the line-icon font they stand for, drawn from `@mdi/js` paths.
 * Components name a glyph by its key; the path is looked up here only.
 */
export const KitGlyphs = {
  close: mdiClose, // 16421
  send: mdiSend, // 21667
  photo: mdiImageOutline, // 18815
  home: mdiHome, // 18673
  selector: mdiUnfoldMoreHorizontal, // 15405
  arrowLeft: mdiArrowLeft, // 15439
  arrowRight: mdiArrowRight, // 15469
  information: mdiInformation, // 18905
  success: mdiCheckCircle, // 16649
  error: mdiAlertCircle, // 15213
  lock: mdiLock, // 22257
  search: mdiMagnify, // 21591
  view: mdiEye, // 23507
  viewOff: mdiEyeOff, // 23505
  minus: mdiMinus, // 19963
  plus: mdiPlus, // 20875
  plusMinus: mdiPlusMinusVariant,
  radioOn: mdiRadioboxMarked,
  radioOff: mdiRadioboxBlank,
  checkOn: mdiCheckCircle,
  checkOff: mdiCircleOutline,
  help: mdiHelpCircleOutline,
} as const;
export type KitGlyph = keyof typeof KitGlyphs;
