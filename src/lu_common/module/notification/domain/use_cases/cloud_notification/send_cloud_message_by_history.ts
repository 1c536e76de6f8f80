import { CommonException, CommonExceptionCode } from "../../../../../../common/domain/common_exception";
import { CommonErrorUtils } from "../../../../../../common/utils/common_error_utils";
import { AppPerformanceUtils } from "../../../../../../common/utils/common_performance_utils";
import { CommonStringUtils } from "../../../../../../common/utils/common_string_utils";
import { pushMessageLimits, type PushCommand } from "../../../../../../platform/functions/index";
import type { LuLocalizations } from "../../../../../l10n/lu_localizations";
import { FirebaseFunctionUtils } from "../../../../../utils/firebase_function_utils";
import type { Member } from "../../../../../core/domain/models/family/member";
import type { HistoryAction } from "../../../../../core/domain/models/history/member_history";
import type { MemberHistory } from "../../../../../core/domain/models/history/member_history";
import { CloudMessageBuilder as B } from "../../../utils/cloud_message_builder";
import { NotificationDeps } from "../../notification_deps";

type Members = ReadonlyMap<string, Member>;

interface Route {
  /** Who must have acted for the message to go. */
  readonly actor: "kid" | "parent";
  /** Every parent but the actor, or the member the record is about unless it is the actor. */
  readonly to: "parents" | "member";
  readonly title: (l: LuLocalizations, h: MemberHistory) => string;
  readonly body: (l: LuLocalizations, h: MemberHistory, m: Members) => string;
  readonly cmd: PushCommand;
  readonly target: boolean;
}

const routes: Partial<Record<HistoryAction, Route>> = {
  checkInTaskWaitingForConfirm: { actor: "kid", to: "parents", title: B.buildWaitingForConfirmCloudMessageTitle, body: B.buildWaitingForConfirmCloudMessageBody, cmd: "cmdOpenReviewList", target: false },
  checkInTaskConfirmed: { actor: "parent", to: "member", title: B.buildApproveCloudMessageTitle, body: B.buildApproveCloudMessageBody, cmd: "openTaskView", target: true },
  checkInTaskRejected: { actor: "parent", to: "member", title: B.buildRejectCloudMessageTitle, body: B.buildRejectCloudMessageBody, cmd: "openTaskView", target: true },
  exchange: { actor: "kid", to: "parents", title: B.buildExchangeCloudMessageTitle, body: B.buildExchangeCloudMessageBody, cmd: "cmdOpenExchangeList", target: false },
  deliver: { actor: "parent", to: "member", title: B.buildFulfilledCloudMessageTitle, body: (l, h) => B.buildFulfilledCloudMessageBody(l, h), cmd: "openGiftView", target: true },
  recall: { actor: "parent", to: "member", title: B.buildRefundCloudMessageTitle, body: B.buildRefundCloudMessageBody, cmd: "openGiftView", target: true },
  award: { actor: "parent", to: "member", title: B.buildAwardCloudMessageTitle, body: B.buildAwardCloudMessageBody, cmd: "openBonusList", target: false },
  unAward: { actor: "parent", to: "member", title: B.buildUnAwardCloudMessageTitle, body: B.buildUnAwardCloudMessageBody, cmd: "openBonusList", target: false },
};

/** The right-to-left and left-to-right marks: a phone that reads a text in its own direction takes it from them. */
const rightToLeftMark = "\u200F";
const leftToRightMark = "\u200E";

/**
 * The body as this device's language reads it, marked with that direction at its start: a sentence
 * may begin with a name in the other direction's letters ("Ann" in Arabic, "رامي" in English) and
 * reach a phone whose language runs the other way.
 */
function bodyInOwnDirection(body: string, l10n: LuLocalizations): string {
  if (body === "") return body;
  return (l10n.rightToLeft ? rightToLeftMark : leftToRightMark) + body;
}

/** The message a record sends, to whom; none for the actions and actors that send nothing. */
export function cloudMessageOf(
  actor: Member,
  history: MemberHistory,
  member: Member,
  members: Members,
  l10n: LuLocalizations,
): { title: string; body: string; cmd: PushCommand; target: string; memberIds: string[] } | undefined {
  const route = routes[history.action];
  if (!route || (route.actor === "parent") !== actor.isParent) return undefined;
  const recipients =
    route.to === "parents"
      ? [...members.values()].filter((m) => m.isParent && m.id !== actor.id)
      : member.id === actor.id
        ? []
        : [member];
  // A long task or reward title would take the sentence past what the server sends, and the
  // whole message would be refused: it goes cut short instead.
  return {
    title: CommonStringUtils.cutTo(route.title(l10n, history), pushMessageLimits.title),
    body: CommonStringUtils.cutTo(bodyInOwnDirection(route.body(l10n, history, members), l10n), pushMessageLimits.body),
    cmd: route.cmd,
    target: route.target ? history.targetId : "",
    memberIds: recipients.map((m) => m.id),
  };
}

/** Hands the message to "sendMessages" for every registered device of the members; failures are raised. */
export async function sendCloudMessage(
  args: { title: string; body: string; cmd: PushCommand; target: string; memberIds: readonly string[] },
  deps: NotificationDeps = NotificationDeps.current(),
): Promise<void> {
  const trace = AppPerformanceUtils.groupFCM.newTrace("sendCloudMessage", ["notification", "cloud_notification", "fcm"]);
  try {
    const family = deps.family;
    if (!family) return void trace?.done("skip for currentFamily == null");
    // The registrations come with the features loaded after the first screen: a push asked for
    // sooner (a reward redeemed the moment the app opens) loads them, and must not go out before
    // they are read, to nobody.
    await deps.fcmStore.initEntityByGroupId(family.id);
    const tokens = deps.fcmStore.state.assembleFcmTokenList(family.id, args.memberIds);
    await FirebaseFunctionUtils.call(
      "sendMessages",
      { title: args.title, body: args.body, cmd: args.cmd, target: args.target, tokens: tokens.join(",") },
      deps.functions,
    );
  } catch (error) {
    CommonErrorUtils.logException(error);
    throw new CommonException(CommonExceptionCode.generic, `error when send messages: ${CommonErrorUtils.parseErrorMessage(error)}`);
  } finally {
    trace?.end();
  }
}

/**
 * The push message about an action just logged, to the members it concerns, in the sender's
 * language. Never throws: a failed send is logged, so the after-step goes on to the badges.
 */
export async function sendCloudMessageByHistory(
  args: { actor: Member; history: MemberHistory; member: Member },
  deps: NotificationDeps = NotificationDeps.current(),
): Promise<void> {
  try {
    if (!deps.mounted || !deps.family) return;
    const message = cloudMessageOf(args.actor, args.history, args.member, deps.members, deps.lu);
    if (!message || !deps.mounted) return;
    await sendCloudMessage(message, deps);
  } catch (error) {
    CommonErrorUtils.logException(error);
  }
}
