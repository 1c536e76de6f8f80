// @vitest-environment happy-dom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderKit } from "../../../../../../common/ui/components/testing/kit_test_host";
import { lookupLuLocalizations } from "../../../../../l10n/lu_localizations";
import { TaskListTipCard } from "./task_list_tip_card";

afterEach(cleanup);

describe("the swipe tips", () => {
  // A right-to-left page mirrors the rows: the actions that open by a swipe to the left in English open
  // by a swipe to the right in Arabic and Hebrew, and the tip must send the finger that way.
  it.each([
    ["en", false, "Swipe left to edit or delete.", "Swipe left to complete/log progress. Swipe right to fail/add notes."],
    ["ar", true, "اسحب يميناً للتحرير أو الحذف.", "اسحب يميناً للإكمال/تسجيل التقدم. اسحب يساراً للفشل/إضافة ملاحظات."],
    ["he", true, "החלק ימינה כדי לערוך או למחוק.", "החלק ימינה כדי להשלים/לרשום התקדמות. החלק שמאלה כדי להיכשל/להוסיף הערות."],
  ])("in %s (right to left: %s) name the way the rows really open", (languageCode, rtl, editTip, memberTip) => {
    const lu = lookupLuLocalizations({ languageCode });
    renderKit(
      <>
        <TaskListTipCard visible title="edit" message={lu.scrollTipsOnTaskListByAdminPageMessage} mirroredMessage={lu.scrollTipsMirroredEditOrDeleteMessage} onClose={() => {}} />
        <TaskListTipCard visible title="member" message={lu.scrollTipsOnTaskListByMemberPageMessage} mirroredMessage={lu.scrollTipsOnTaskListByMemberPageMirroredMessage} onClose={() => {}} />
      </>,
      { rtl, languageCode },
    );
    const notes = screen.getAllByRole("note").map((n) => n.textContent);
    expect(notes).toEqual([`edit${editTip}`, `member${memberTip}`]);
  });

  it("keeps a tip with no mirrored text as it is on a right-to-left page", () => {
    renderKit(<TaskListTipCard visible title="t" message="m" onClose={() => {}} />, { rtl: true, languageCode: "ar" });
    expect(screen.getByRole("note").textContent).toBe("tm");
  });
});
