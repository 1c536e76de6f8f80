import type { CommonLocalizations } from "../../../../common/l10n/common_localizations";
import { HelpDocument } from "../../../../common/module/help/model/help_document";
import { HelpParagraph } from "../../../../common/module/help/model/help_paragraph";
import { HelpSectionContent } from "../../../../common/module/help/model/help_section";
import type { LuLocalizations } from "../../../l10n/lu_localizations";

/** The catalogues of the current language a document is built from. */
export interface HelpTexts {
  readonly lu: LuLocalizations;
  readonly common: CommonLocalizations;
}

/** Who a document is shown to, for the one document that differs by member. */
export interface HelpAudience {
  readonly forKid?: boolean;
}

export const helpDocumentNames = [
  "aboutChallenges",
  "aboutChallengeRules",
  "aboutBonusAndPenalty",
  "aboutRedeemedRewards",
  "aboutWidgets",
  "aboutApprove",
  "aboutMultiTimesOneDay",
  "howToInviteKid",
  "howToInviteParent",
  "howToJoinAsKid",
  "howToJoinAsParent",
] as const;
export type HelpDocumentName = (typeof helpDocumentNames)[number];

export const isHelpDocumentName = (name: unknown): name is HelpDocumentName =>
  (helpDocumentNames as readonly unknown[]).includes(name);

/** Where the pictures of the documents are served from. */
export const helpPicture = (path: string) => `/assets/doc/${path}`;

const { header1: h, paragraph: p, quote: q, image: img } = HelpParagraph;
const section = (...paragraphs: HelpParagraph[]) => new HelpSectionContent(paragraphs);

/** Sections 3 to 6 of the challenges document, which the rules document repeats as they stand. */
function challengeRuleSections({ lu }: HelpTexts): HelpSectionContent[] {
  const s = lu.styled;
  return [
    section(h(s.aboutChallengeHelpSection3Body1), p(s.aboutChallengeHelpSection3Body2ForKeApp), p(s.aboutChallengeHelpSection3Body3), p(s.aboutChallengeHelpSection3Body4), p(s.aboutChallengeHelpSection3Body5), img(helpPicture("challenges/select_rules.webp"))),
    section(h(s.aboutChallengeHelpSection4Body1), p(s.aboutChallengeHelpSection4Body2ForKeApp), img(helpPicture("challenges/rule_once.webp"))),
    section(h(s.aboutChallengeHelpSection5Body1), p(s.aboutChallengeHelpSection5Body2ForKeApp), img(helpPicture("challenges/rule_consecutive.webp"))),
    section(h(s.aboutChallengeHelpSection6Body1), p(s.aboutChallengeHelpSection6Body2), img(helpPicture("challenges/rule_cumulative.webp"))),
  ];
}

/**
 * The application's help documents, each built anew from the catalogue texts of the current language
 * every time it is asked for.
 */
export const HelpDocumentCatalogue = {
  getAboutChallengeDocument(t: HelpTexts): HelpDocument {
    const s = t.lu.styled;
    return new HelpDocument(t.lu.aboutChallengeHelpTitle, [
      section(p(s.aboutChallengeHelpSection1Body1), p(s.aboutChallengeHelpSection1Body2ForKeApp), img(helpPicture("challenges/list_1.webp"))),
      section(h(s.aboutChallengeHelpSection2Body1), p(s.aboutChallengeHelpSection2Body2), img(helpPicture("challenges/add_button.webp"))),
      ...challengeRuleSections(t),
      section(h(s.aboutChallengeHelpSection7Body1), p(s.aboutChallengeHelpSection7Body2ForKeApp), img(helpPicture("challenges/reward.webp"))),
      section(h(s.aboutChallengeHelpSection8Body1), p(s.aboutChallengeHelpSection8Body2ForKeApp), p(s.aboutChallengeHelpSection8Body3ForKeApp), img(helpPicture("challenges/member_view.webp"))),
      section(h(s.aboutChallengeHelpSection9Body1), p(s.aboutChallengeHelpSection9Body2), p(s.aboutChallengeHelpSection9Body3ForKeApp), p(s.aboutChallengeHelpSection9Body4), p(s.aboutChallengeHelpSection9Body5), p(s.aboutChallengeHelpSection9Body6), p(s.aboutChallengeHelpSection9Body7)),
    ]);
  },

  getAboutChallengeRuleDocument(t: HelpTexts): HelpDocument {
    return new HelpDocument(t.lu.aboutRulesHelpTitle, challengeRuleSections(t));
  },

  getAboutBonusAndPenaltyDocument({ lu }: HelpTexts): HelpDocument {
    const s = lu.styled;
    const menu = img(helpPicture("bonus/add-do-menu.webp"));
    return new HelpDocument(lu.aboutBehaviourHelpTitle, [
      section(q(s.aboutBehaviourHelpSection1Body1), h(s.aboutBehaviourHelpSection1Header2), p(s.aboutBehaviourHelpSection1Body3), p(s.aboutBehaviourHelpSection1Body4), img(helpPicture("bonus/bonus-list.webp"))),
      section(h(s.aboutBehaviourHelpSection2Body2), p(s.aboutBehaviourHelpSection2Body3), menu, p(s.aboutBehaviourHelpSection2Body4), img(helpPicture("bonus/do-template.webp")), p(s.aboutBehaviourHelpSection2Body5), img(helpPicture("bonus/edit_do_star.webp")), p(s.aboutBehaviourHelpSection2Body6), img(helpPicture("bonus/edit_bonus_assign.webp")), p(s.aboutBehaviourHelpSection2Body7), img(helpPicture("bonus/award-do.webp"))),
      section(h(s.aboutBehaviourHelpSection3Body2), p(s.aboutBehaviourHelpSection3Body3), menu, p(s.aboutBehaviourHelpSection3Body4), img(helpPicture("bonus/dont-template.webp")), p(s.aboutBehaviourHelpSection3Body5), img(helpPicture("bonus/edit_dont_star.webp")), p(s.aboutBehaviourHelpSection3Body6), img(helpPicture("bonus/edit_bonus_assign.webp")), p(s.aboutBehaviourHelpSection3Body7), img(helpPicture("bonus/award_dont.webp"))),
      section(p(s.aboutBehaviourHelpSection4Body2), h(s.aboutBehaviourHelpSection4Body3), p(s.aboutBehaviourHelpSection4Body4), menu, p(s.aboutBehaviourHelpSection4Body5), img(helpPicture("bonus/add-bonus-1.webp")), p(s.aboutBehaviourHelpSection4Body6), img(helpPicture("bonus/edit_do_star.webp")), p(s.aboutBehaviourHelpSection4Body7), p(s.aboutBehaviourHelpSection4Body8)),
      section(p(s.aboutBehaviourHelpSection5Body2), h(s.aboutBehaviourHelpSection5Body3), p(s.aboutBehaviourHelpSection5Body4), menu, p(s.aboutBehaviourHelpSection5Body5), img(helpPicture("bonus/add-penalty-1.webp")), p(s.aboutBehaviourHelpSection5Body6), img(helpPicture("bonus/edit_dont_star.webp")), p(s.aboutBehaviourHelpSection5Body7), p(s.aboutBehaviourHelpSection5Body8)),
    ]);
  },

  /** A child sees what the list is; a parent also how to deliver and refund. */
  getAboutRedeemedRewardsDocument({ lu }: HelpTexts, audience: HelpAudience = {}, isKe = true): HelpDocument {
    const s = lu.styled;
    const list = section(h(s.pendingDeliveryRewards), p(!isKe ? s.redeemedListTitleLU : audience.forKid ? s.redeemedListTitleKEKid : s.redeemedListTitleKEParent), img(helpPicture("exchanged/exchanged_list.webp")));
    if (audience.forKid) return new HelpDocument(lu.pendingDeliveryRewards, [list]);
    return new HelpDocument(lu.pendingDeliveryRewards, [
      list,
      section(h(s.redeemActionFulfill), p(s.redeemActionFulfillHelp), img(helpPicture("exchanged/exchange_view.webp"))),
      section(h(s.redeemActionRefund), p(s.redeemActionRefundHelp), img(helpPicture("exchanged/exchange_view.webp"))),
    ]);
  },

  getAboutWidgetsDocument({ lu }: HelpTexts): HelpDocument {
    const s = lu.styled;
    return new HelpDocument(lu.helpTitleAboutWidgets, [
      section(p(s.helpAboutKeWidgetsParagraph1), img(helpPicture("assets/about_home_widgets.webp")), p(s.helpAboutKeWidgetsParagraph2), h(s.helpAboutKeWidgetsHeader3), p(s.helpAboutKeWidgetsParagraph4), p(s.helpAboutKeWidgetsParagraph5), p(s.helpAboutKeWidgetsParagraph6)),
    ]);
  },

  getAboutApproveDocument({ lu }: HelpTexts): HelpDocument {
    const s = lu.styled;
    const review = img(helpPicture("approve/review.webp"));
    return new HelpDocument(lu.shouldBeApprovedByParentsTitle, [
      section(p(s.aboutApproveHelpSection1Body1), p(s.aboutApproveHelpSection1Body2), review),
      section(h(s.aboutApproveHelpSection2Header1), p(s.aboutApproveHelpSection2Body1), img(helpPicture("approve/edit.webp"))),
      section(h(s.aboutApproveHelpSection3Header1), p(s.aboutApproveHelpSection3Body1), img(helpPicture("approve/pending_for_approval.webp"))),
      section(h(s.aboutApproveHelpSection4Header1), p(s.aboutApproveHelpSection4Body1), p(s.aboutApproveHelpSection4Body2), img(helpPicture("approve/review_list.webp"))),
      section(h(s.aboutApproveHelpSection5Header1), p(s.aboutApproveHelpSection5Body1), review),
      section(h(s.aboutApproveHelpSection6Header1), p(s.aboutApproveHelpSection6Body1), review),
    ]);
  },

  getAboutMultiTimesOneDayDocument({ lu }: HelpTexts): HelpDocument {
    const s = lu.styled;
    const view = img(helpPicture("multiple/view_task.webp"));
    return new HelpDocument(lu.aboutMultiTimesOneDayHelpTitle, [
      section(p(s.aboutMultiTimesOneDayHelpSection1Body1), p(s.aboutMultiTimesOneDayHelpSection1Body2), view),
      section(p(s.aboutMultiTimesOneDayHelpSection2Body1), img(helpPicture("multiple/check.webp"))),
      section(p(s.aboutMultiTimesOneDayHelpSection3Body1), view),
    ]);
  },

  getHowToInviteKidDocument({ lu, common }: HelpTexts): HelpDocument {
    const s = lu.styled;
    return new HelpDocument(lu.saveChildSuccessSectionTitle, [
      section(p(s.saveChildSuccessHelp1), h(common.styled.or), p(s.saveChildSuccessHelp2), p(s.saveChildSuccessHelp3), img(helpPicture("help_select_i.png")), p(s.saveChildSuccessHelp4)),
    ]);
  },

  getHowToInviteParentDocument({ lu }: HelpTexts): HelpDocument {
    const s = lu.styled;
    return new HelpDocument(lu.howToJoinFamilyHelpTitle, [
      section(p(s.joinFamilyHelp1), img(helpPicture("family/invite_parent_1.webp")), p(s.joinFamilyHelp2), img(helpPicture("family/invite_parent_2.webp")), p(s.joinFamilyHelp3), img(helpPicture("family/invite_parent_3.webp"))),
    ]);
  },

  getHowToJoinAsKidDocument({ lu }: HelpTexts): HelpDocument {
    const s = lu.styled;
    return new HelpDocument(lu.howToConnectChildAccount, [
      section(p(s.joinFamilyAsKidHelp1), img(helpPicture("family/invite_parent_1.webp")), p(s.joinFamilyAsKidHelp2), img(helpPicture("family/invite_kid_1.webp")), p(s.joinFamilyAsKidHelp3), img(helpPicture("family/invite_kid_2.webp"))),
    ]);
  },

  getHowToJoinAsParentDocument({ lu }: HelpTexts): HelpDocument {
    return new HelpDocument(lu.selectFamilyOptionJoin, [section(p(lu.styled.addParentPlaceholder1), img(helpPicture("help_create_or_join_family.webp")))]);
  },

  /** The document of a name, as the help page and its address know it. */
  build(name: HelpDocumentName, t: HelpTexts, audience: HelpAudience = {}): HelpDocument {
    const c = HelpDocumentCatalogue;
    switch (name) {
      case "aboutChallenges":
        return c.getAboutChallengeDocument(t);
      case "aboutChallengeRules":
        return c.getAboutChallengeRuleDocument(t);
      case "aboutBonusAndPenalty":
        return c.getAboutBonusAndPenaltyDocument(t);
      case "aboutRedeemedRewards":
        return c.getAboutRedeemedRewardsDocument(t, audience);
      case "aboutWidgets":
        return c.getAboutWidgetsDocument(t);
      case "aboutApprove":
        return c.getAboutApproveDocument(t);
      case "aboutMultiTimesOneDay":
        return c.getAboutMultiTimesOneDayDocument(t);
      case "howToInviteKid":
        return c.getHowToInviteKidDocument(t);
      case "howToInviteParent":
        return c.getHowToInviteParentDocument(t);
      case "howToJoinAsKid":
        return c.getHowToJoinAsKidDocument(t);
      case "howToJoinAsParent":
        return c.getHowToJoinAsParentDocument(t);
    }
  },
};
