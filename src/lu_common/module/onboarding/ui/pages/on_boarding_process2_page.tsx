import { Box, ButtonBase, Chip, Stack } from "@mui/material";
import { mdiAccountGroup, mdiBellRing, mdiHomePlus, mdiKeyboard } from "@mdi/js";
import { useEffect, useRef, useState } from "react";
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { kitCss } from "../../../../../common/ui/components/kit_css";
import { useStore } from "../../../../../common/ui/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { inlineAvatars, UserAvatar } from "../../../../core/ui/components/images/user_avatar";
import { UiEffects } from "../../../../core/ui/ui_effects";
import { useVm } from "../../../../core/ui/vm_context";
import { OnBoardingProcess2Step as S } from "../view_models/on_boarding_process2_state";
import { OnBoardingProcess2VM } from "../view_models/on_boarding_process2_vm";
import { CoachAvatar } from "../../../../core/ui/components/coach/coach_row";
import { OnBoardingFrame } from "../widgets/on_boarding_frame";
import { InlineHelp } from "../../../help/index";

export const welcomeTitleSize = 32;
export const pageTitleSize = 24;
export const chosenAvatarSize = 120;
export const avatarChoiceSize = 56;
export const invitationCodeLength = 6;
export const prepareCoachSize = 200;

function useProcess() {
  const vm = useVm(OnBoardingProcess2VM.token);
  const state = useStore(vm.store, (s) => s);
  const progress = { total: state.steps.length + 1, position: state.steps.indexOf(state.current) + 1 };
  return { vm, state, progress };
}

/** An empty answer: the page's own text in the error dialog, and the page stays. */
function useEmptyAnswer(): (text: string) => void {
  const ui = useVm(UiEffects);
  return (text) => ui.openAppErrorDialog(new CommonException(CommonExceptionCode.validation, text));
}

function WelcomePage() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { vm, state } = useProcess();
  return (
    <OnBoardingFrame
      testId="onboarding-welcome"
      coach={lu.onboardingWelcomeDescription}
      onContinue={state.steps.length > 1 ? () => vm.next() : undefined}
    >
      <BRichText
        component="div"
        text={StyledText.markup(lu.welcomeToKestrova)}
        style={{ ...KitTextStyles.cardTitle(theme), fontSize: welcomeTitleSize, order: -1 }}
      />
    </OnBoardingFrame>
  );
}

function CreateOrJoinPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const { vm } = useProcess();
  const choose = (step: typeof S.createFamily | typeof S.joinFamily) => {
    vm.prepareStepsFromCreateOrJoinPage(step);
    vm.next();
  };
  return (
    <OnBoardingFrame
      testId="onboarding-create-or-join"
      progress={{ total: 5, position: 1 }}
      coach={lu.onboardingCreateOrJoinDescription}
      sectionTitle={common.formHelpPleaseSelect}
    >
      <BCard>
        <BSectionMenuItem
          icon={<BIcon path={mdiHomePlus} />}
          title={lu.selectFamilyOptionCreate}
          onClick={() => choose(S.createFamily)}
        />
        <BSectionMenuItem
          icon={<BIcon path={mdiAccountGroup} />}
          title={lu.selectFamilyOptionJoin}
          onClick={() => choose(S.joinFamily)}
        />
      </BCard>
    </OnBoardingFrame>
  );
}

/** A page asking one text: filled from the answer given before, stored on every edit. */
function TextAnswerPage({
  testId,
  initial,
  coach,
  title,
  placeholder,
  emptyText,
  store,
  onBack,
  suggestions,
}: {
  testId: string;
  initial: string;
  coach: string;
  title: string;
  placeholder: string;
  emptyText: string;
  store: (text: string) => void;
  onBack: () => void;
  suggestions?: readonly string[];
}) {
  const { vm, progress } = useProcess();
  const empty = useEmptyAnswer();
  const [value, setValue] = useState(initial);
  // A chosen suggestion starts the field anew with the chosen text.
  const [chosen, setChosen] = useState(0);
  const edit = (text: string) => {
    setValue(text);
    store(text);
  };
  return (
    <OnBoardingFrame
      testId={testId}
      onBack={onBack}
      progress={progress}
      coach={coach}
      sectionTitle={title}
      required
      onContinue={() => {
        if (value.length === 0) return empty(emptyText);
        store(value);
        vm.next();
      }}
    >
      <BSectionInput value={value} placeholder={placeholder} label={title} onChanged={edit} key={chosen} />
      {suggestions ? (
        <BCard>
          <Stack direction="row" useFlexGap flexWrap="wrap" gap={1}>
            {suggestions.map((s) => (
              <Chip
                key={s}
                label={s}
                onClick={() => {
                  edit(s);
                  setChosen((n) => n + 1);
                }}
              />
            ))}
          </Stack>
        </BCard>
      ) : null}
    </OnBoardingFrame>
  );
}

function JoinFamilyPage() {
  const lu = useLuLocalizations();
  const { vm, progress } = useProcess();
  const [entry, setEntry] = useState(false);
  const submitting = useRef(false);
  const submit = async (code: string) => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      await vm.submitInvitationCode(code);
    } finally {
      submitting.current = false;
    }
  };
  return (
    <OnBoardingFrame
      testId="onboarding-join-family"
      onBack={() => {
        vm.updateTmpPinCode(null);
        vm.previous({ shouldResetNext: true });
      }}
      progress={progress}
      coach={lu.onboardingJoinFamilyDescription}
      sectionTitle={lu.onboardingJoinFamilyMethodTitle}
      required
    >
      <BCard>
        <BSectionMenuItem
          icon={<BIcon path={mdiKeyboard} />}
          title={lu.inputInvitationCodeTitle}
          onClick={() => setEntry(true)}
        />
      </BCard>
      {entry ? (
        <Box>
          <BSectionTitle title={lu.joinFamilyInputPin} lite />
          <BSectionInput
            placeholder={"•".repeat(invitationCodeLength)}
            label={lu.joinFamilyInputPin}
            onChanged={(text) => {
              if (text.trim().length === invitationCodeLength) void submit(text.trim());
            }}
          />
        </Box>
      ) : null}
      <InlineHelp document="howToInviteParent" />
    </OnBoardingFrame>
  );
}

function MemberAvatarPage() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { vm, state, progress } = useProcess();
  const [avatar, setAvatar] = useState(state.tmpAvatar === "" ? "a1" : state.tmpAvatar);
  return (
    <OnBoardingFrame
      testId="onboarding-member-avatar"
      onBack={() => vm.previous()}
      progress={progress}
      coach={lu.onboardingMemberAvatarDescription}
      sectionTitle={lu.editMemberAvatarTitle}
      required
      onContinue={() => {
        vm.updateTmpAvatar(avatar);
        void vm.prepareStepsFromKEAvatarPage().then(() => vm.next());
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <UserAvatar avatar={avatar} size={chosenAvatarSize} />
      </Box>
      <BCard>
        <Box
          role="radiogroup"
          aria-label={lu.editMemberAvatarTitle}
          sx={{ display: "flex", flexWrap: "wrap", gap: 1, justifyContent: "center" }}
        >
          {inlineAvatars.map((key, i) => (
            <ButtonBase
              key={key}
              role="radio"
              aria-checked={key === avatar}
              aria-label={`${lu.editMemberAvatarTitle} ${i + 1}`}
              onClick={() => {
                setAvatar(key);
                vm.updateTmpAvatar(key);
              }}
              sx={{
                borderRadius: "50%",
                outline: key === avatar ? `3px solid ${kitCss(theme.primary)}` : "none",
              }}
            >
              <UserAvatar avatar={key} size={avatarChoiceSize} selected={key === avatar} />
            </ButtonBase>
          ))}
        </Box>
      </BCard>
    </OnBoardingFrame>
  );
}

function NotificationPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const ui = useVm(UiEffects);
  const { vm } = useProcess();
  const [admin] = useState(() => vm.isAdmin());
  return (
    <OnBoardingFrame
      testId="onboarding-notification"
      bottom={
        <Stack spacing={1}>
          <BButton
            text={lu.openNotificationOKButtonLabel}
            icon={<BIcon path={mdiBellRing} />}
            style={{ width: Infinity }}
            onClick={() =>
              void vm.enableReminders(() => ui.showSuccessToast(common.settingsUpdatedSuccessfully))
            }
          />
          <BButton
            text={lu.openNotificationCancelButtonLabel}
            style={{ width: Infinity, backgroundColor: 0x00000000, foregroundColor: theme.titleColor }}
            onClick={() => vm.next()}
          />
        </Stack>
      }
    >
      <Stack alignItems="center" spacing={2} sx={{ textAlign: "center", pt: 4 }}>
        <BIcon
          path={mdiBellRing}
          size={prepareCoachSize / 2}
          sx={{ color: kitCss(theme.primary) }}
          aria-hidden
        />
        <h1 style={{ ...KitTextStyles.cardTitle(theme), fontSize: pageTitleSize, margin: 0 }}>
          {lu.turnOnNotifications}
        </h1>
        <p style={{ ...KitTextStyles.cardContent(theme), margin: 0 }}>
          {admin ? lu.openNotificationMessage : lu.openNotificationMessageForKids}
        </p>
      </Stack>
    </OnBoardingFrame>
  );
}

function PreparePage() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { vm } = useProcess();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.prepareAndGoToNextStepFromPreparePage();
  }, [vm]);
  return (
    <OnBoardingFrame testId="onboarding-prepare">
      <Stack alignItems="center" spacing={2} sx={{ textAlign: "center", pt: 6 }} aria-busy>
        <h1 style={{ ...KitTextStyles.cardTitle(theme), fontSize: pageTitleSize, margin: 0 }}>
          {lu.onBoardingPrepareTitle}
        </h1>
        <p style={{ ...KitTextStyles.cardContent(theme), margin: 0 }}>{lu.onBoardingPrepareDescription}</p>
        <CoachAvatar size={prepareCoachSize} />
      </Stack>
    </OnBoardingFrame>
  );
}

/** The first run of a signed-in account: the page of the step on screen. */
export function OnBoardingProcess2Page() {
  const lu = useLuLocalizations();
  const { vm, state } = useProcess();
  const prepared = useRef(false);
  useEffect(() => {
    if (prepared.current) return;
    prepared.current = true;
    void vm.prepareSteps();
  }, [vm]);
  switch (state.current) {
    case S.createOrJoin:
      return <CreateOrJoinPage />;
    case S.createFamily:
      return (
        <TextAnswerPage
          key={S.createFamily}
          testId="onboarding-create-family"
          initial={state.tmpFamilyName ? state.tmpFamilyName : lu.defaultFamilyName}
          coach={lu.onboardingCreateFamilyDescription}
          title={lu.createFamilyName}
          placeholder={lu.createFamilyNamePlaceholder}
          emptyText={lu.createFamilyNameEmpty}
          store={(t) => vm.updateTmpFamilyName(t)}
          onBack={() => vm.previous({ shouldResetNext: true })}
        />
      );
    case S.joinFamily:
      return <JoinFamilyPage />;
    case S.memberRole:
      return (
        <TextAnswerPage
          key={S.memberRole}
          testId="onboarding-member-role"
          initial={state.tmpRole ?? ""}
          coach={lu.onboardingMemberRoleDescription}
          title={lu.editParentRole}
          placeholder={lu.editParentRolePlaceholder}
          emptyText={lu.editParentRoleEmpty}
          store={(t) => vm.updateTmpRole(t)}
          onBack={() => vm.previous()}
          suggestions={[
            lu.editRoleOption1,
            lu.editRoleOption2,
            lu.editRoleOption3,
            lu.editRoleOption4,
            lu.editRoleOption5,
            lu.editRoleOption6,
            lu.editRoleOption7,
            lu.editRoleOption8,
          ]}
        />
      );
    case S.memberName:
      return (
        <TextAnswerPage
          key={S.memberName}
          testId="onboarding-member-name"
          initial={state.tmpNickname ?? ""}
          coach={lu.onboardingMemberNicknameDescription}
          title={lu.editChildNickName}
          placeholder={lu.editChildNickNamePlaceholder}
          emptyText={lu.editChildNickNameEmpty}
          store={(t) => vm.updateTmpNickname(t)}
          onBack={() => vm.previous()}
        />
      );
    case S.memberAvatar:
      return <MemberAvatarPage />;
    case S.notification:
      return <NotificationPage />;
    case S.prepare:
      return <PreparePage />;
    default:
      return <WelcomePage />;
  }
}
