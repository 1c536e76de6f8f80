// Turns the entries read from the text tables into the stored catalogues: one schema per catalogue
// (every key with its arguments, and the alias names) and one table of texts per locale.

import {
  CATALOGUE_LOCALES,
  type CatalogueAlias,
  type CatalogueArg,
  type CatalogueLocaleName,
  type CataloguePiece,
  type CatalogueSchema,
  type CatalogueTable,
  type CatalogueText,
} from "../../src/common/utils/catalogue/catalogue_data";
import { parseNumbered } from "./message_tokens";
import type { CatalogueKind, TableEntry } from "./read_catalogue_tables";

export interface BuiltCatalogue {
  readonly schema: CatalogueSchema;
  readonly tables: Readonly<Partial<Record<CatalogueLocaleName, CatalogueTable>>>;
}

export interface BuildResult {
  readonly app: BuiltCatalogue;
  readonly common: BuiltCatalogue;
  readonly problems: string[];
  readonly notes: string[];
}

/**
 * Keys that the eastern tables name apart from the owning key of the same text. The eastern texts are
 * stored under the owning key; the other name stays readable as an alias.
 */
export const EASTERN_KEY_NAMES: Readonly<Record<string, string>> = {
  forgotPasscodeDialogTitle: "switchProfileForgotPinForParentDialogTitle",
  checkPasscodeForgotAction: "switchProfileForgotPinButtonLabel",
  medalListTitle: "medalListSectionTitle",
  achievementStatusCompleted: "achievementStatusCompletedTag",
  achievementRewardLabel: "challengeRewardView",
  editBonusDescriptionLabel: "doDescriptionTitle",
  memberRecordsPointsLabel: "recordPointsUnit",
  quickSelectAllAction: "quickSelectAll",
  editIconLabel: "iconSectionTitle",
  taskListTitle: "taskSectionTitle",
  startCheckInModeFeatureReadOnly: "startCheckInModeDialogHelp3",
  editTaskLateCheckInAllowedTitle: "taskLateCheckInSectionTitle",
  editTaskEarlyCheckInAllowedTitle: "taskEarlyCheckInSectionTitle",
  editCategoryNameLabel: "categoryNameTitle",
  deleteKidConfirmMessage: "deleteMemberConfirmMessage",
  editGiftIconLabel: "giftIconTitle",
  editGiftNameLabel: "giftNameTitle",
  editAchievementPointsLabel: "taskRewardTypePoint",
  editTaskDescriptionLabel: "taskDescriptionTitle",
  editTaskNameLabel: "taskNameTitle",
  viewItemInfoSectionTitle: "infoSectionTitle",
  achievementCategoryCompleted: "achievementCategoryFinished",
  goalProgressLabel: "progressSectionTitle",
  giftListGroupTitle: "giftListCategoryAll",
  viewAchievementInfoSectionTitle: "achievementInfoSectionTitle",
  editTaskGoalLabel: "taskGoalTitle",
  editIconPreviewSectionTitle: "editIconPreviewTitle",
};

/** Names that callers use for a key whose text, in every language, is that of another key. */
const SAME_TEXT_ALIASES: Readonly<Record<string, CatalogueAlias>> = {
  taskNameLabel: { key: "doName" },
  taskDescriptionLabel: { key: "challengeDescription" },
  taskIconLabel: { key: "doIcon" },
  allDays: { key: "bonusListCategoryAll" },
  taskActionReject: { key: "rejectButtonLabel" },
  editCategoryNameTitle: { key: "doName", locales: { ru: "challengeTitle" } },
};

/**
 * Keys that screens read whose texts stand in prose or nowhere, not in the tables; their texts are
 * written by hand (the date renderings name "the text for today" beside `tomorrow` and `yesterday`).
 */
const KEYS_WITHOUT_TABLE: Readonly<Record<CatalogueKind, Readonly<Record<string, readonly CatalogueArg[]>>>> =
  {
    // The review sheet's time of a check-in still waiting: when it was made, not when it was resolved.
    app: {
      taskViewSectionLabelInfo: [],
      checkInSubmittedTime: [],
      // The error dialog's title when the failure brings none of its own.
      someErrorsOccurred: [],
      // A batch approval some of whose check-ins failed: how many of how many.
      batchApproveFailedMessage: [
        { name: "failed", kind: "int" },
        { name: "total", kind: "int" },
      ],
      // The server refusing a profile switch to an account outside the caller's family.
      switchProfileNotInFamilyMessage: [],
      // A rejection submitted after the check-in was approved, on another phone or by another parent.
      rejectTaskApprovedMeanwhileMessage: [],
      // A review submitted after the child took the check-in back, or the day was settled, meanwhile.
      reviewChangedMeanwhileMessage: [],
      // Resuming a habit from a day already lived, and ending a vacation that starts on a later day.
      resumeHabitPastDayMessage: [],
      endVacationNotStartedMessage: [],
      // A comment sent on a task, reward, item, check-in or challenge deleted on another device.
      commentTargetGoneMessage: [],
      // The swipe tips as a right-to-left page reads them: its rows open from the other side.
      scrollTipsMirroredEditOrDeleteMessage: [],
      scrollTipsOnTaskListByMemberPageMirroredMessage: [],
      // Texts of the widget board, the crop step, the help pages, the notification steps, the scanner's
      // messages and refusals from the server or another tab, which the tables leave to us.
      appOpenInAnotherTabMessage: [],
      bonusAndPenaltyHelpTitle: [],
      challengeClaimRefused: [],
      cropImageTitle: [],
      cropImageZoom: [],
      editTaskLeaveConfirmMessage: [],
      editTaskLeaveConfirmTitle: [],
      editTaskRepeatRuleRefused: [],
      helpHomeInviteParentRow: [],
      helpPreviousSection: [],
      historyActor: [],
      homeWidgetBoardAddWidget: [],
      homeWidgetBoardEmptyMessage: [],
      homeWidgetBoardMarkDone: [],
      homeWidgetBoardMember: [],
      homeWidgetBoardPlace: [],
      homeWidgetBoardRemoveWidget: [],
      homeWidgetBoardTitle: [],
      homeWidgetBoardUndo: [],
      homeWidgetKindAchievement: [],
      homeWidgetKindBalanceTrend: [],
      homeWidgetKindGift: [],
      homeWidgetKindProductivity: [],
      homeWidgetKindTaskDaily: [],
      homeWidgetKindTaskList: [],
      homeWidgetKindTaskMonthly: [],
      homeWidgetKindTaskWeekly: [],
      howToJoinFamilyHelpTitle: [],
      joinFamilyTooManyTries: [],
      notificationStepsChrome: [],
      notificationStepsFirefox: [],
      notificationStepsSafari: [],
      notificationStepsTitle: [],
      parentsOnlyErrorMessage: [],
      pleaseLoginFirst: [],
      redeemCostChanged: [],
      scanQrCodeCameraBusy: [],
      scanQrCodeCameraDenied: [],
      scanQrCodeNoCamera: [],
      scanQrCodePictureNoCode: [],
      historyAwardCommentPart: [{ name: "comment", kind: "text" }],
      taskTimeRangeNextDayTime: [{ name: "time", kind: "text" }],
    },
    common: {
      today: [],
      // A picked file the browser cannot read as a picture, said after the upload error's prefix.
      uploadingImageUnreadableMessage: [],
      // The time picker's name and what its dial reads to a screen reader: the picker's own texts are English.
      timePickerTitle: [],
      timePickerHoursLabel: [{ name: "time", kind: "text" }],
      timePickerMinutesLabel: [{ name: "time", kind: "text" }],
      timePickerHoursCount: [{ name: "count", kind: "int" }],
      timePickerMinutesCount: [{ name: "count", kind: "int" }],
      // The reset mail, the server's reset page and what the app says when the server sends no mail.
      resetPasswordDoneMessage: [],
      resetPasswordLinkInvalidMessage: [],
      resetPasswordMailBody: [{ name: "link", kind: "text" }],
      resetPasswordMailFailedMessage: [],
      resetPasswordMailSubject: [],
      resetPasswordNewPasswordLabel: [],
      resetPasswordNoMailMessage: [],
      resetPasswordPageTitle: [],
      resetPasswordSaveButton: [],
      // What the sign-in screens say when the server has no Google or Apple sign-in set up.
      signInProviderNotConfiguredMessage: [],
      signInProviderNotConfiguredTitle: [{ name: "provider", kind: "text" }],
      // The account server turning away a burst of sign-in, sign-up or reset attempts.
      signInTooManyAttemptsMessage: [],
      // The steppers' button back to the previous month, week or day.
      previous: [],
      // The PIN dialog while wrong tries lock it, with the seconds left.
      passcodeLockedMessage: [{ name: "seconds", kind: "int" }],
      // Deleting an account whose sign-in is too old.
      accountRecentSignInMessage: [],
      // Changing the account's name, e-mail address and password from the account page.
      accountChangeNameTitle: [],
      accountChangeEmailTitle: [],
      accountChangePasswordTitle: [],
      accountCurrentPasswordLabel: [],
      accountNewEmailLabel: [],
      accountNewPasswordLabel: [],
      accountNameInvalidMessage: [],
      accountPasswordChangedMessage: [],
    },
  };

/**
 * Hungarian sentences around a points value that the caller has already worded with its unit
 * ("5 pont"): the tables add the unit word again ("5 pont pontot kapott"). These read the value once.
 */
const HUNGARIAN_WORDED_POINTS: Readonly<Record<string, string>> = {
  historyAwardDescKE: `"<bold>" + ‹1› + "</bold> kapott: <em>" + ‹4› + "</em>, a(z) <link action='openBonusByMember' memberId='" + ‹5› + "' bonusId='" + ‹6› + "'>" + ‹2› + "</link> feladatért" + ‹3› + "."`,
  historyPenaltyDescKE: `"<bold>" + ‹1› + "</bold> veszített: <em>" + ‹4› + "</em>, a(z) <link action='openBonusByMember' memberId='" + ‹5› + "' bonusId='" + ‹6› + "'>" + ‹2› + "</link> feladatért" + ‹3› + "."`,
  historyRedeemDescKE: `"<bold>" + ‹1› + "</bold> beváltotta a(z) <link action='openGiftByMember' memberId='" + ‹4› + "' giftId='" + ‹5› + "'>" + ‹2› + "</link> jutalmat, ára: <em>" + ‹3› + "</em>."`,
  historyRedeemDescLU: `"Beváltottad a(z) <link action='openGiftByMember' memberId='" + ‹3› + "' giftId='" + ‹4› + "'>" + ‹1› + "</link> jutalmat, ára: <em>" + ‹2› + "</em>. Gratulálunk!"`,
  historyRefundDescKE: `"A(z) <link action='openGiftByMember' memberId='" + ‹4› + "' giftId='" + ‹5› + "'>" + ‹1› + "</link> átadása törölve. Visszatérítve <bold>" + ‹3› + "</bold> számára: <em>" + ‹2› + "</em>."`,
  historyRefundDescLU: `"A(z) <link action='openGiftByMember' memberId='" + ‹3› + "' giftId='" + ‹4› + "'>" + ‹1› + "</link> átadása törölve. Visszatérítve neked: <em>" + ‹2› + "</em>."`,
  historyUnAwardDescKE: `"<bold>" + ‹1› + "</bold> jutalma (<link action='openBonusByMember' memberId='" + ‹4› + "' bonusId='" + ‹5› + "'>" + ‹3› + "</link>) visszavonva, elveszítve: <em>" + ‹2› + "</em>."`,
  historyUnPenaltyDescKE: `"<bold>" + ‹1› + "</bold> büntetése (<link action='openBonusByMember' memberId='" + ‹4› + "' bonusId='" + ‹5› + "'>" + ‹3› + "</link>) visszavonva, visszatérítve: <em>" + ‹2› + "</em>."`,
  redeemConfirmKEParent: `"Beváltod ezt a jutalmat <bold>" + ‹1› + "</bold> számára (<em>" + ‹2› + "</em>)?"`,
  redeemConfirmKEKid: `"Biztosan beváltod ezt a jutalmat (<em>" + ‹1› + "</em>)?"`,
  taskRewardNegativePointInfoKe: `"Ehhez a feladathoz negatív pontszámot adtál meg. A feladat elvégzésekor a családtagtól levonásra kerül: <active>" + ‹1› + "</active>."`,
  taskRewardNegativePointInfoLu: `"Ehhez a feladathoz negatív pontszámot adtál meg. A feladat elvégzésekor tőled levonásra kerül: <active>" + ‹1› + "</active>."`,
  waitingForConfirmDesc: `"Remek! Elvégezted a feladatot. Szülői jóváhagyás után ennyit kapsz: <active>" + ‹1› + "</active>."`,
  redeemCantDescription: `"Egyenleged: <bold>" + ‹1› + "</bold>. Ehhez a jutalomhoz <bold>" + ‹2› + "</bold> kell. Még <bold>" + ‹3› + "</bold> hiányzik."`,
  redeemSuccessDescription: `"Egyenleged: <bold>" + ‹1› + "</bold>. A beváltás ára <bold>" + ‹2› + "</bold>, utána marad: <bold>" + ‹3› + "</bold>."`,
};

const FAMILY_APART = "\u{1F468}\u{1F469}\u{1F467}\u{1F466}";
const FAMILY_JOINED = "\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}";

function mapStrings(text: CatalogueText, f: (s: string) => string): CatalogueText {
  if (typeof text === "string") return f(text);
  const piece = (p: CataloguePiece): CataloguePiece => {
    if (typeof p === "string") return f(p);
    if ("arg" in p) return p;
    const forms: Record<string, CataloguePiece[]> = {};
    for (const [k, v] of Object.entries(p.forms)) if (v) forms[k] = v.map(piece);
    return { plural: p.plural, forms };
  };
  return text.map(piece);
}

/**
 * A table that names arguments ({interval}, {days}) numbers them in the order its sentence uses them;
 * the stored text refers to them by the key's parameter order instead.
 */
function inParameterOrder(e: TableEntry, params: readonly CatalogueArg[], problems: string[]): CatalogueText {
  const names = e.args.map((a) => a.name);
  const order = params.map((a) => a.name);
  if (!e.sentenceOrder || names.every((n, i) => n === order[i])) return e.text;
  const to = names.map((n) => order.indexOf(n));
  if (to.some((i) => i < 0)) {
    problems.push(
      `${e.catalogue} ${e.locale} ${e.key}: arguments ${names.join(", ")} not among ${order.join(", ")}`,
    );
    return e.text;
  }
  const piece = (p: CataloguePiece): CataloguePiece => {
    if (typeof p === "string") return p;
    if ("arg" in p) return { arg: to[p.arg] };
    const forms: Record<string, CataloguePiece[]> = {};
    for (const [k, v] of Object.entries(p.forms)) if (v) forms[k] = v.map(piece);
    return { plural: to[p.plural], forms };
  };
  return typeof e.text === "string" ? e.text : e.text.map(piece);
}

function sameText(a: CatalogueText, b: CatalogueText): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Highest argument position a text refers to, plus one. */
function argsUsed(text: CatalogueText): number {
  if (typeof text === "string") return 0;
  let n = 0;
  const walk = (p: CataloguePiece): void => {
    if (typeof p === "string") return;
    if ("arg" in p) n = Math.max(n, p.arg + 1);
    else {
      n = Math.max(n, p.plural + 1);
      for (const f of Object.values(p.forms)) f?.forEach(walk);
    }
  };
  text.forEach(walk);
  return n;
}

function sortedRecord<T>(r: Record<string, T>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const k of Object.keys(r).sort()) out[k] = r[k];
  return out;
}

export function buildCatalogues(entries: readonly TableEntry[]): BuildResult {
  const problems: string[] = [];
  const notes: string[] = [];

  // A line that names no catalogue gives a key of the common catalogue where only that one has it.
  const englishKeys = (kind: CatalogueKind) =>
    new Set(entries.filter((e) => e.locale === "en" && e.catalogue === kind).map((e) => e.key));
  const englishApp = englishKeys("app");
  const englishCommon = englishKeys("common");
  const placed = entries.map((e): TableEntry => {
    if (!e.catalogueFromKey) return e;
    if (englishCommon.has(e.key) && !englishApp.has(e.key)) return { ...e, catalogue: "common" };
    if (!englishApp.has(e.key) && !EASTERN_KEY_NAMES[e.key])
      problems.push(`${e.locale} ${e.key} (${e.where}): no English text in either catalogue`);
    return e;
  });

  const build = (kind: CatalogueKind): BuiltCatalogue => {
    const chosen = new Map<string, TableEntry>(); // locale + key → entry
    for (const raw of placed) {
      if (raw.catalogue !== kind) continue;
      const key = kind === "app" ? (EASTERN_KEY_NAMES[raw.key] ?? raw.key) : raw.key;
      const e = { ...raw, key };
      const id = `${e.locale}\u0000${key}`;
      const prev = chosen.get(id);
      if (!prev || e.rank < prev.rank) {
        if (prev && e.rank < prev.rank && !sameText(prev.text, e.text)) {
          notes.push(`${kind} ${e.locale} ${key}: ${e.where} replaces the text of ${prev.where}`);
        }
        chosen.set(id, e);
      } else if (!sameText(prev.text, e.text) && e.rank === prev.rank) {
        problems.push(`${kind} ${e.locale} ${key}: ${prev.where} and ${e.where} differ`);
      }
    }

    // Arguments: the English entry names them and gives their kinds; others must agree in count.
    const keys: Record<string, CatalogueArg[]> = {};
    const byKey = new Map<string, TableEntry[]>();
    for (const e of chosen.values()) byKey.set(e.key, [...(byKey.get(e.key) ?? []), e]);
    for (const [key, list] of byKey) {
      const en = list.find((e) => e.locale === "en");
      const numbered = list.find((e) => e.args.length > 0 && e.args[0].name === "arg1");
      let args = (en ?? numbered ?? list[0]).args;
      if (en && numbered && en.args.length !== numbered.args.length) {
        problems.push(
          `${kind} ${key}: ${en.args.length} arguments in English, ${numbered.args.length} in ${numbered.where}`,
        );
      }
      if (!en && numbered) args = numbered.args;
      keys[key] = args.map((a) => ({ name: a.name, kind: a.kind }));
      for (const e of list) {
        if (argsUsed(e.text) > args.length)
          problems.push(`${kind} ${e.locale} ${key}: uses more arguments than ${args.length}`);
      }
    }

    const tables: Partial<Record<CatalogueLocaleName, Record<string, CatalogueText>>> = {};
    for (const e of chosen.values()) {
      const text = inParameterOrder(e, keys[e.key], problems);
      (tables[e.locale] ??= {})[e.key] = mapStrings(text, (s) => s.split(FAMILY_APART).join(FAMILY_JOINED));
    }

    const aliases: Record<string, CatalogueAlias> = {};
    if (kind === "app") {
      for (const [other, owner] of Object.entries(EASTERN_KEY_NAMES))
        if (other !== owner) aliases[other] = { key: owner };
      for (const [name, alias] of Object.entries(SAME_TEXT_ALIASES)) aliases[name] = alias;
    }
    for (const [name, alias] of Object.entries(aliases)) {
      if (keys[name]) problems.push(`${kind} ${name}: both a key and an alias`);
      for (const target of [alias.key, ...Object.values(alias.locales ?? {})]) {
        if (!keys[target]) problems.push(`${kind} alias ${name}: no key ${target}`);
      }
    }

    const out: Partial<Record<CatalogueLocaleName, CatalogueTable>> = {};
    for (const locale of CATALOGUE_LOCALES) {
      const t = tables[locale];
      if (t) out[locale] = sortedRecord(t);
    }
    return { schema: { keys: sortedRecord(keys), aliases: sortedRecord(aliases) }, tables: out };
  };

  const app = build("app");
  const common = build("common");
  applyMends(app, common, problems, notes);
  return { app, common, problems, notes };
}

type MutableTables = Partial<Record<CatalogueLocaleName, Record<string, CatalogueText>>>;

function applyMends(app: BuiltCatalogue, common: BuiltCatalogue, problems: string[], notes: string[]): void {
  const appTables = app.tables as MutableTables;
  const appKeys = app.schema.keys as Record<string, readonly CatalogueArg[]>;
  const commonTables = common.tables as MutableTables;

  // Every language answers `notifications` with its common-catalogue word where its table lacks it.
  for (const locale of CATALOGUE_LOCALES) {
    const t = appTables[locale];
    const word = commonTables[locale]?.notifications;
    if (t && word !== undefined && t.notifications === undefined) {
      t.notifications = word;
      notes.push(`app ${locale} notifications: taken from the common catalogue`);
    }
  }

  const commonKeys = common.schema.keys as Record<string, readonly CatalogueArg[]>;
  for (const [kind, keys] of [
    ["app", appKeys],
    ["common", commonKeys],
  ] as const) {
    for (const [key, args] of Object.entries(KEYS_WITHOUT_TABLE[kind])) {
      if (keys[key]) problems.push(`${kind} ${key}: now in the tables`);
      else keys[key] = args;
    }
  }

  // French and Portuguese put 0 in the one form, whose text spells "1": no selection would read
  // "1 élément". Their selection count takes a zero form of its own.
  const zeroSelections: Partial<Record<CatalogueLocaleName, string>> = { fr: "0 élément", pt: "0 itens" };
  for (const [locale, zero] of Object.entries(zeroSelections) as [CatalogueLocaleName, string][]) {
    const t = commonTables[locale];
    const text = t?.multiSelectValue;
    const first = Array.isArray(text) && text.length === 1 ? text[0] : undefined;
    if (!t || typeof first !== "object" || !("plural" in first)) {
      problems.push(`common ${locale} multiSelectValue: no plural message to give a zero form`);
      continue;
    }
    if (!first.forms.zero)
      t.multiSelectValue = [{ plural: first.plural, forms: { zero: [zero], ...first.forms } }];
  }

  // The daily interval label is the common `day` in the languages that give it no text of its own.
  if (!appKeys.intervalTypeDaily) appKeys.intervalTypeDaily = [];
  for (const locale of CATALOGUE_LOCALES) {
    const t = (appTables[locale] ??= {});
    const word = commonTables[locale]?.day;
    if (word !== undefined && t.intervalTypeDaily === undefined) t.intervalTypeDaily = word;
  }

  // The German, Dutch and Swedish monthly reminder texts put an ordinal ending after a list that
  // already holds ordinals ("15.." / "15ee"): the ending goes.
  const endings: Partial<Record<CatalogueLocaleName, string>> = {
    de: "</bold>.",
    nl: "</bold>e",
    sv: "</bold>e",
  };
  for (const [locale, ending] of Object.entries(endings) as [CatalogueLocaleName, string][]) {
    const t = appTables[locale];
    const text = t?.notifyEveryMonth;
    if (!t || text === undefined) continue;
    const mended = mapStrings(text, (s) => (s.startsWith(ending) ? "</bold>" + s.slice(ending.length) : s));
    if (sameText(mended, text)) problems.push(`app ${locale} notifyEveryMonth: no ordinal ending to drop`);
    t.notifyEveryMonth = mended;
  }

  // The Arabic and Hebrew pages are mirrored, so a child's row in the family list opens its actions
  // with a swipe to the right: the join help says so, as the swipe tips of the lists do.
  const mirroredSwipes: Partial<Record<CatalogueLocaleName, readonly [string, string]>> = {
    ar: ["اسحب إلى اليسار", "اسحب إلى اليمين"],
    he: ["החלק שמאלה", "החלק ימינה"],
  };
  for (const [locale, [left, right]] of Object.entries(mirroredSwipes) as [CatalogueLocaleName, readonly [string, string]][]) {
    const t = appTables[locale];
    const text = t?.joinFamilyAsKidHelp2;
    if (!t || text === undefined) continue;
    const mended = mapStrings(text, (s) => s.split(left).join(right));
    if (sameText(mended, text)) problems.push(`app ${locale} joinFamilyAsKidHelp2: no swipe to the left to turn`);
    t.joinFamilyAsKidHelp2 = mended;
  }

  // Hungarian points sentences read a value that carries its unit already.
  const hu = appTables.hu;
  if (hu) {
    for (const [key, numbered] of Object.entries(HUNGARIAN_WORDED_POINTS)) {
      const args = appKeys[key];
      if (!args || hu[key] === undefined) {
        problems.push(`app hu ${key}: missing, cannot reword`);
        continue;
      }
      hu[key] = parseNumbered(numbered, args.length);
    }
    notes.push(
      `app hu: ${Object.keys(HUNGARIAN_WORDED_POINTS).length} points sentences reworded around the worded value`,
    );
  }

  for (const locale of CATALOGUE_LOCALES) {
    const t = appTables[locale];
    if (t) appTables[locale] = sortedRecord(t);
  }
}
