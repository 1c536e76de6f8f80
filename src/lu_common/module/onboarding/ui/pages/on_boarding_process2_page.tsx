/*
 * Shows the first run one step at a time. The exported component asks the view model once to
 * prepare the steps and then draws the page that belongs to the current step. Pages hand their
 * answers to that view model and ask it to go on or back; the state it then publishes selects the
 * next page. Answers therefore outlive the pages, while component state holds just what is on
 * screen, such as the text in a field or an opened code entry. Later pages rely on the steps
 * having been prepared first.
 */
import { Box, Stack } from "@mui/material";
import { BVectorAnimation } from "../../../../../common/ui/components/b_vector_animation";
import { notificationAnimationPath } from "../../utils/notification_animation";
import {
  mdiAccountGroup,
  mdiBellRing,
  mdiBrain,
  mdiHeartPulse,
  mdiHomePlus,
  mdiKeyboardOutline,
  mdiQrcodeScan,
  mdiRocketLaunchOutline,
  mdiSchoolOutline,
  mdiSmokingOff,
} from "@mdi/js";
import { useEffect, useRef, useState } from "react";
import { CommonException, CommonExceptionCode } from "../../../../../common/domain/common_exception";
import { useCommonLocalizations } from "../../../../../common/l10n/localizations_scope";
import { BOption } from "../../../../../common/ui/b_option";
import { BButton } from "../../../../../common/ui/components/b_button";
import { BChipFilter } from "../../../../../common/ui/components/b_chip_filter";
import { BMultiSelectOptionGroup } from "../../../../../common/ui/components/b_multi_select_option_group";
import { BPinInput } from "../../../../../common/ui/components/b_pin_input";
import { BCard } from "../../../../../common/ui/components/b_card";
import { BIcon } from "../../../../../common/ui/components/b_icon";
import { BRichText } from "../../../../../common/ui/components/b_rich_text";
import { BSectionInput } from "../../../../../common/ui/components/b_section_input";
import { BSectionMenuItem } from "../../../../../common/ui/components/b_section_menu_item";
import { BSectionTitle } from "../../../../../common/ui/components/b_section_title";
import { KitTextStyles } from "../../../../../common/ui/components/kit_text_styles";
import { useStore } from "../../../../../common/utils/store";
import { useCommonTheme } from "../../../../../common/ui/theme/common_theme_provider";
import { StyledText } from "../../../../../common/utils/catalogue/styled_text";
import { standardToastMs, ToastUtils } from "../../../../../common/ui/toast_utils";
import { useLuLocalizations } from "../../../../l10n/use_lu_localizations";
import { UiEffects } from "../../../../core/ui/ui_effects";
import { useVm } from "../../../../core/ui/vm_context";
import { OnBoardingProcess2Step as S } from "../view_models/on_boarding_process2_state";
import { OnBoardingProcess2VM } from "../view_models/on_boarding_process2_vm";
import { CoachAvatar, CoachAvatarType } from "../../../../core/ui/components/coach/coach_row";
import { CommonUiVM } from "../../../../../common/ui/view_models/common_ui_vm";
import { ProfileAvatar, startScan } from "../../../family/ui";
import { OnBoardingFrame } from "../components/on_boarding_frame";
import { InlineHelp } from "../../../help/ui";

export const notificationArtSize = 200;

export const welcomeTitleSize = 32;
export const pageTitleSize = 24;
/**
 * Sets the number of characters in the typed entry, which reports the code on its own once
 * complete. A scanned code does not pass through that entry.
 */
export const invitationCodeLength = 6;
export const prepareCoachSize = 200;

/**
 * Shared access for the pages. It subscribes to the whole state, so a page using it renders again
 * on every change, including each stored keystroke.
 */
function useProcess() {
  const vm = useVm(OnBoardingProcess2VM.token);
  const state = useStore(vm.store, (s) => s);
  // The total is one more than the known steps, so even the last of them does not fill the bar:
  // with six steps, the third gives 3 of 7 and the sixth 6 of 7. A current step that is not in the
  // list would give position 0.
  const progress = { total: state.steps.length + 1, position: state.steps.indexOf(state.current) + 1 };
  return { vm, state, progress };
}

/** An empty answer: the page's own text in the error dialog, and the page stays. */
function useEmptyAnswer(): (text: string) => void {
  const ui = useVm(UiEffects);
  // The exception is only a carrier for the text and is not thrown. The caller has to return after
  // this, or it would go on with the empty answer.
  return (text) => ui.openAppErrorDialog(new CommonException(CommonExceptionCode.validation, text));
}

/**
 * Continue is handed to the frame only once there is a second step to go to. Before the steps are
 * prepared the handler is undefined, so a tap cannot run ahead of them.
 */
function WelcomePage() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { vm, state } = useProcess();
  return (
    <OnBoardingFrame
      testId="onboarding-welcome"
      viewedEvent="onboarding_welcome_page_viewed"
      coach={lu.onboardingWelcomeDescription}
      coachType={CoachAvatarType.cat7}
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

/**
 * The progress is fixed at 1 of 5 and not taken from the step list, because the steps that follow
 * depend on the choice made here.
 */
function CreateOrJoinPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const { vm } = useProcess();
  const choose = (step: typeof S.createFamily | typeof S.joinFamily) => {
    // The chosen branch has to be put into the steps before moving on, since next() follows that
    // list. In the other order it would look for a following step before the branch exists.
    vm.prepareStepsFromCreateOrJoinPage(step);
    vm.next();
  };
  return (
    <OnBoardingFrame
      testId="onboarding-create-or-join"
      viewedEvent="onboarding_create_or_join_page_viewed"
      progress={{ total: 5, position: 1 }}
      coach={lu.onboardingCreateOrJoinDescription}
      coachType={CoachAvatarType.cat7}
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
  viewedEvent,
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
  viewedEvent: string;
  /**
   * Read on mount only. A later change of this value does not reach the field, so each question
   * needs an instance of its own.
   */
  initial: string;
  coach: string;
  title: string;
  placeholder: string;
  emptyText: string;
  /**
   * Called on every edit and once more on Continue, so it must cope with receiving the same text
   * twice and with an empty text.
   */
  store: (text: string) => void;
  onBack: () => void;
  /**
   * When left out, the card with the chips is not drawn at all.
   */
  suggestions?: readonly string[];
}) {
  const { vm, progress } = useProcess();
  const empty = useEmptyAnswer();
  const [value, setValue] = useState(initial);
  // A chosen suggestion starts the field anew with the chosen text.
  const [chosen, setChosen] = useState(0);
  // Keeps the field and the view model in step, so an answer typed before going back is there
  // again on return.
  const edit = (text: string) => {
    setValue(text);
    store(text);
  };
  return (
    <OnBoardingFrame
      testId={testId}
      viewedEvent={viewedEvent}
      onBack={onBack}
      progress={progress}
      coach={coach}
      sectionTitle={title}
      required
      onContinue={() => {
        // Only a text of length zero is refused. The early return keeps the page and skips both
        // the store and the step forward.
        if (value.length === 0) return empty(emptyText);
        // Needed for a prefilled answer that was never edited. The default family name, for
        // example, exists only in this component until this line hands it over.
        store(value);
        vm.next();
      }}
    >
      <BSectionInput value={value} placeholder={placeholder} label={title} onChanged={edit} key={chosen} />
      {suggestions ? (
        <BCard>
          {/* No chip shows as chosen: the field holds the answer. */}
          <BChipFilter
            label={title}
            options={suggestions.map((text) => new BOption({ value: text, title: text }))}
            onClick={(text) => {
              edit(text);
              // A counter and not the text serves as the key: tapping the same chip twice gives 1
              // and then 2, so the field is rebuilt both times, even if it was edited in between.
              setChosen((n) => n + 1);
            }}
          />
        </BCard>
      ) : null}
    </OnBoardingFrame>
  );
}

/**
 * Takes a code by scan or by typing and sends both through the same submit. There is no Continue:
 * an accepted code is what leads on.
 */
function JoinFamilyPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const { vm, progress } = useProcess();
  // Opened by the second menu item and not closed again while the page is mounted, so a repeated
  // tap changes nothing.
  const [entry, setEntry] = useState(false);
  // Each refused code empties the boxes, so it can be typed again.
  const [attempt, setAttempt] = useState(0);
  // A ref and not state, because its value has to be visible at once. Two codes arriving before
  // the next render would both still read an old state value.
  const submitting = useRef(false);
  const submit = async (code: string) => {
    // A code that arrives during a running check is dropped, not queued.
    if (submitting.current) return;
    submitting.current = true;
    try {
      // An accepted code needs nothing further here, as the view model does the moving on. A
      // refused one raises the counter that keys the entry, say from 0 to 1, which mounts a new,
      // empty and focused one.
      if (!(await vm.submitInvitationCode(code))) setAttempt((n) => n + 1);
    } finally {
      // Runs when the check throws as well; otherwise one failure would leave the page ignoring
      // every later code. In that case the counter stays as it was, and so do the typed
      // characters.
      submitting.current = false;
    }
  };
  return (
    <OnBoardingFrame
      testId="onboarding-join-family"
      viewedEvent="onboarding_join_family_page_viewed"
      onBack={() => {
        // The stored code is cleared before leaving, so that it does not linger if the user goes
        // on to create a family instead. Asking for the reset lets the next choice lay out its own
        // branch.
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
          icon={<BIcon path={mdiQrcodeScan} />}
          title={lu.scanQrCodeTitle}
          onClick={() => {
            // Looked up at the moment of the tap and not while rendering. Without a navigator
            // attached the tap does nothing.
            const root = CommonUiVM.instance.navigatorKey.current;
            // The scanned code is upper-cased like a typed one, so both entries are compared in
            // the same form.
            if (root) startScan(root, (code) => void submit(code.toUpperCase()));
          }}
        />
        <BSectionMenuItem
          icon={<BIcon path={mdiKeyboardOutline} />}
          title={lu.inputInvitationCodeTitle}
          onClick={() => setEntry(true)}
        />
      </BCard>
      {entry ? (
        <Box>
          <BSectionTitle title={lu.joinFamilyInputPin} lite />
          <BCard>
            <BPinInput
              key={attempt}
              length={invitationCodeLength}
              obscureText={false}
              code
              autoFocus
              label={lu.joinFamilyInputPin}
              onCompleted={(code) => void submit(code.toUpperCase())}
            />
          </BCard>
        </Box>
      ) : null}
      <InlineHelp document="howToInviteParent" title={common.howto} />
    </OnBoardingFrame>
  );
}

function MemberAvatarPage() {
  const lu = useLuLocalizations();
  const { vm, state, progress } = useProcess();
  // An empty stored avatar is shown as a1, but that fallback is not written to the view model at
  // this point.
  const [avatar, setAvatar] = useState(state.tmpAvatar === "" ? "a1" : state.tmpAvatar);
  return (
    <OnBoardingFrame
      testId="onboarding-member-avatar"
      viewedEvent="onboarding_member_avatar_page_viewed"
      onBack={() => vm.previous()}
      progress={progress}
      coach={lu.onboardingMemberAvatarDescription}
      sectionTitle={lu.editMemberAvatarTitle}
      required
      onContinue={() => {
        // Passes the avatar on screen, so an untouched a1 arrives too. The promise is not awaited
        // and the button stays live meanwhile; a second tap must be absorbed by the view model,
        // which one of the tests checks.
        void vm.leaveAvatarStep(avatar);
      }}
    >
      <ProfileAvatar
        avatar={avatar}
        onChanged={(picked) => {
          setAvatar(picked);
          // Stored at once and not only on Continue, so a pick survives going back and returning
          // to this page.
          vm.updateTmpAvatar(picked);
        }}
      />
    </OnBoardingFrame>
  );
}

/**
 * Offers no way back and fills the frame's bottom with its own two buttons. One asks for the
 * reminders through the view model and hands it the toast to show; the other goes on without
 * asking.
 */
function NotificationPage() {
  const lu = useLuLocalizations();
  const common = useCommonLocalizations();
  const theme = useCommonTheme();
  const { vm } = useProcess();
  // Asked once, on mount, and then kept. The message therefore cannot switch between its two
  // wordings while the user is looking at it, even if the role changes as the run goes on.
  const [admin] = useState(() => vm.isAdmin());
  return (
    <OnBoardingFrame
      testId="onboarding-notification"
      viewedEvent="onboarding_notification_page_viewed"
      bottom={
        <Stack spacing={1}>
          <BButton
            text={lu.openNotificationOKButtonLabel}
            icon={<BIcon path={mdiBellRing} />}
            style={{ width: Infinity }}
            onClick={() =>
              // Shown outside the success toasts' 3 s window, so the family's own success toast, which
              // follows at once, is not dropped.
              void vm.enableReminders(() => ToastUtils.pureToastSuccess(standardToastMs, common.settingsUpdatedSuccessfully))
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
        <BVectorAnimation path={notificationAnimationPath} width={notificationArtSize} height={notificationArtSize} />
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

/**
 * A page without buttons: mounting it starts the work, and the view model moves the run on when
 * that is done.
 */
function PreparePage() {
  const lu = useLuLocalizations();
  const theme = useCommonTheme();
  const { vm } = useProcess();
  // Survives a second run of the effect, as React's strict mode causes in development. Without it
  // the preparation would be started twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.prepareAndGoToNextStepFromPreparePage();
  }, [vm]);
  return (
    <OnBoardingFrame testId="onboarding-prepare" viewedEvent="onboarding_prepare_page_viewed">
      <Stack alignItems="center" spacing={2} sx={{ textAlign: "center", pt: 6 }} aria-busy>
        <h1 style={{ ...KitTextStyles.cardTitle(theme), fontSize: pageTitleSize, margin: 0 }}>
          {lu.onBoardingPrepareTitle}
        </h1>
        <p style={{ ...KitTextStyles.cardContent(theme), margin: 0 }}>{lu.onBoardingPrepareDescription}</p>
        <CoachAvatar size={prepareCoachSize} type={CoachAvatarType.cat7} repeat clipToCircle={false} />
      </Stack>
    </OnBoardingFrame>
  );
}

/**
 * Continue is available with nothing selected, as no choice is required. When this is the last
 * step, that next() ends the run.
 */
function IWantPage() {
  const lu = useLuLocalizations();
  const { vm, progress } = useProcess();
  // The value is a fixed key that stays the same in every language, while the title is the
  // translated text.
  const option = (value: string, title: string, icon: string) =>
    new BOption({ value, title, icon: <BIcon path={icon} /> });
  return (
    <OnBoardingFrame
      testId="onboarding-i-want"
      viewedEvent="onboarding_i_want_page_viewed"
      onBack={() => vm.previous()}
      progress={progress}
      coach={lu.onBoardingIWantPageCoachBubble}
      sectionTitle={lu.onBoardingIWantPageTitle}
      onContinue={() => vm.next()}
    >
      {/* The answers are offered but not recorded. */}
      <BMultiSelectOptionGroup
        label={lu.onBoardingIWantPageTitle}
        options={[
          option("productivity", lu.onBoardingIWantPageOption1, mdiRocketLaunchOutline),
          option("healthy", lu.onBoardingIWantPageOption2, mdiHeartPulse),
          option("skills", lu.onBoardingIWantPageOption3, mdiSchoolOutline),
          option("mental", lu.onBoardingIWantPageOption5, mdiBrain),
          option("bad_habits", lu.onBoardingIWantPageOption6, mdiSmokingOff),
        ]}
      />
    </OnBoardingFrame>
  );
}

/** The first run of a signed-in account: the page of the step on screen. */
export function OnBoardingProcess2Page() {
  const lu = useLuLocalizations();
  const { vm, state } = useProcess();
  // Guards the preparation like the flag on the prepare page: a repeated effect must not build the
  // steps anew under a user who has already moved on.
  const prepared = useRef(false);
  useEffect(() => {
    if (prepared.current) return;
    prepared.current = true;
    void vm.prepareSteps();
  }, [vm]);
  // The three text questions share one component in the same place of the tree. Their keys make
  // React mount a new one per step; without them the role page would open with the family name
  // still in its field.
  switch (state.current) {
    case S.createOrJoin:
      return <CreateOrJoinPage />;
    // An empty stored name counts as none, so clearing the field, going back and choosing to
    // create again brings the default name back. Going back also resets what follows, because this
    // step belongs to one of the two branches.
    case S.createFamily:
      return (
        <TextAnswerPage
          key={S.createFamily}
          viewedEvent="onboarding_create_family_page_viewed"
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
    // Has no default text, so an untouched field is refused on Continue. The chips only fill the
    // field, and any other role can be typed. Going back leaves the following steps as they are.
    case S.memberRole:
      return (
        <TextAnswerPage
          key={S.memberRole}
          viewedEvent="onboarding_member_role_page_viewed"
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
    // Works like the role question but without chips, so the nickname has to be typed.
    case S.memberName:
      return (
        <TextAnswerPage
          key={S.memberName}
          viewedEvent="onboarding_member_name_page_viewed"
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
    case S.iWant:
      return <IWantPage />;
    default:
      // Covers the welcome step and any step without a case above, so there is always a page to
      // draw.
      return <WelcomePage />;
  }
}
