import type { Argb } from "../../common/domain/model/argb";
import type { Brightness } from "../../common/domain/model/theme_palette";
import { TemplateColorKeys } from "../core/domain/models/template/template_color_keys";

/** This edition's colour keys with their colour in light and in dark brightness. */
const colours: Readonly<Record<string, readonly [light: Argb, dark: Argb]>> = {
  "color-1": [0xffe57373, 0xffef5350],
  "color-2": [0xfff06292, 0xfff06292],
  "color-3": [0xffba68c8, 0xffba68c8],
  "color-4": [0xff9575cd, 0xff9575cd],
  "color-5": [0xff7986cb, 0xff7986cb],
  "color-6": [0xff64b5f6, 0xff2196f3],
  "color-7": [0xff4fc3f7, 0xff4fc3f7],
  "color-8": [0xff4dd0e1, 0xff00bcd4],
  "color-9": [0xff4db6ac, 0xff26a69a],
  "color-10": [0xff677e32, 0xff66bb6a],
  "color-11": [0xffaed581, 0xff9ccc65],
  "color-12": [0xffdce775, 0xffcddc39],
  "color-13": [0xfffdd835, 0xfffdd835],
  "color-14": [0xffffb300, 0xffffc107],
  "color-15": [0xfffb8c00, 0xffff9800],
  "color-16": [0xffff7043, 0xffff5722],
  "color-17": [0xffa1887f, 0xff8d6e63],
  "color-18": [0xff9e9e9e, 0xff757575],
};

/** The colour of a key that is not one of ours. */
const unknownKeyColour: Argb = 0xfffad7a0;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** Stored items carry colour keys; these turn a key into a colour for the current brightness. */
export const AppColorUtils = {
  /** "color-1" to "color-18", in order; a new list each call. */
  getColorOptionList(): string[] {
    return Object.keys(colours);
  },

  isLuColorKey(key: string): boolean {
    return TemplateColorKeys.isLuColorKey(key);
  },

  _getKeColorKeyByLuColorKey(key: string): string {
    return TemplateColorKeys.keColorKeyOf(key);
  },

  /** A sibling key becomes ours; any other key stays as it is. */
  getKeColorKeyByLuColorKeyIfNeeded(key: string): string {
    return AppColorUtils.isLuColorKey(key) ? AppColorUtils._getKeColorKeyByLuColorKey(key) : key;
  },

  buildColorByKey(brightness: Brightness, key: string): Argb {
    const k = AppColorUtils.getKeColorKeyByLuColorKeyIfNeeded(key);
    if (!has(colours, k)) return unknownKeyColour;
    return colours[k][brightness === "dark" ? 1 : 0];
  },

  getColorByKeyAndBrightness(key: string, brightness: Brightness): Argb {
    return AppColorUtils.buildColorByKey(brightness, key);
  },
};
