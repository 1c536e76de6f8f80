// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Result } from "../../../../../common/domain/result";
import { CommonException } from "../../../../../common/domain/common_exception";
import { KitTestHost } from "../../../../../common/ui/components/testing/kit_test_host";
import type { ManualClock } from "../../../../../common/utils/clock";
import { CommonContext } from "../../../../../common/utils/service_locator";
import { renderScreens } from "../../../../core/ui/testing/screen_test_host";
import { settle, startAccountTest } from "../../../../bootstrap/testing/account_test_device";
import { endScreenTest } from "../../../../bootstrap/testing/screen_test_teardown";
import { at } from "../../../../bootstrap/testing/schedule_fixtures";
import { Comment } from "../../../../core/domain/models/comment/comment";
import { ICommentRepository } from "../../data/repositories/comment_repository";
import { createCommentOpsTestDevice, type CommentOpsTestDevice } from "../../../../bootstrap/testing/comment_ops_test_device";
import { CommentNavigationHelper, CommentRouteNames } from "../comment_navigation_helper";
import { registerTaskCheckInRoutes } from "../../../check_in/ui/check_in_routes";
import { RouteRegistry } from "../../../../../common/ui/navigation/route_registry";
import { registerCommentRoutes } from "../comment_routes";
import { PreviewCommentList, PreviewCommentListByCheckIn } from "../components/comment_previews";
// Lazy chunks in the app, loaded here with the file's own modules: no test waits for their first load.
import "./comment_list_page";
import "./edit_comment_page";

let d: CommentOpsTestDevice;
let clock: ManualClock;

// The components look up their view models through CommonContext.instance, so the device is built
// on the replaced context before anything is rendered, and anew for each test.
beforeEach(async () => {
  const started = startAccountTest(at(2026, 3, 2, 10));
  clock = started.clock;
  d = await createCommentOpsTestDevice(started.cloud, clock, { context: CommonContext.replaceForTesting() });
});
afterEach(() => endScreenTest(d));

/** Comments on a target by a member, one per hour from 9:00. */
function commentsOn(targetId: string, memberId: string, ...titles: string[]): void {
  titles.forEach((title, i) => {
    // The position of a title sets its hour: three titles get 9:00, 10:00 and 11:00, so the
    // argument order is the age order. Each call starts again at 9:00, so comments from two calls
    // can share a time.
    const time = at(2026, 3, 2, 9 + i);
    d.commentVM.updateEntity(
      new Comment({ ...Comment.createBaseComment(d.family.id, memberId, targetId, "task"), title, createTime: time, lastModified: time }),
    );
  });
}
/**
 * getAllByRole throws when there is no article, so this works only where at least one row is
 * expected.
 */
const texts = () => screen.getAllByRole("article").map((a) => a.textContent ?? "");

describe("the comment list page", () => {
  it("shows every comment oldest first, or the empty note", async () => {
    renderScreens(registerCommentRoutes);
    commentsOn("t1", "kid", "nine", "ten", "eleven");
    // The navigation promise is not awaited; the find call after it waits until the page has drawn
    // its rows.
    act(() => void CommentNavigationHelper.openCommentListPageByTargetId("t1", "task"));
    await screen.findAllByRole("article");
    // A row's text holds more than its title, so each row is reduced to the one known word it
    // contains. A row with none of them becomes undefined and fails the comparison.
    expect(texts().map((t) => ["nine", "ten", "eleven"].find((w) => t.includes(w)))).toEqual(["nine", "ten", "eleven"]);
    act(() => void CommentNavigationHelper.openCommentListPageByTargetId("t2", "task"));
    await screen.findByText("No comments yet.");
  });

  it("offers edit only on the current member's comments, following a profile switch; a former member shows no name", async () => {
    renderScreens(registerCommentRoutes);
    commentsOn("t1", "kid", "by Ann");
    // No member has the id "gone", so commentAuthor finds nobody and returns neither avatar nor
    // nickname.
    commentsOn("t2", "gone", "by someone");
    act(() => void CommentNavigationHelper.openCommentListPageByTargetId("t1", "task"));
    // This element is queried again after the profile switch, so the row has to update in place.
    const row = await screen.findByRole("article");
    expect(within(row).queryByRole("button", { name: "Edit" })).toBeNull();
    act(() => d.actAs(d.kid));
    // Read without waiting: the edit button must be there as soon as the switch has been applied
    // inside act.
    expect(within(row).getByRole("button", { name: "Edit" })).toBeTruthy();
    expect(row.textContent).toContain("Ann");
    act(() => void CommentNavigationHelper.openCommentListPageByTargetId("t2", "task"));
    // The last article is taken because rows of the t1 page opened earlier can still be in the
    // document. The pattern is anchored at the start, so a name in front of the date would fail
    // it.
    await waitFor(() => expect(screen.getAllByRole("article").at(-1)?.textContent).toMatch(/^Mar 2, 2026/));
  });

  it("the current member's own comment swipes open on edit and delete, half the row wide; another's does not swipe", async () => {
    // The rows take their swipe from the task feature, as the app's start registers it.
    registerTaskCheckInRoutes(new RouteRegistry());
    const { navigator } = renderScreens(registerCommentRoutes);
    commentsOn("t1", "kid", "mine");
    commentsOn("t1", "kid2", "theirs");
    // Both comments were created by separate calls and share 9:00, so time cannot tell them apart.
    // Sorting by title puts "mine" before "theirs".
    const [mine, theirs] = d.commentVM.state.getCommentListByTargetId("t1").sort((a, b) => a.title.localeCompare(b.title));
    act(() => d.actAs(d.kid));
    act(() => void CommentNavigationHelper.openCommentListPageByTargetId("t1", "task"));
    // Waiting for the own row first gives the next check its meaning: by then the list is drawn,
    // so the missing swipe frame of the other comment is not just a page still loading.
    await waitFor(() => expect(document.querySelector(`[data-swipe-row="${mine.id}"]`)).not.toBeNull());
    expect(document.querySelector(`[data-swipe-row="${theirs.id}"]`)).toBeNull();
    // The tiles are drawn only while the row is dragged open, so the row is swiped towards the start first.
    const swipeOpen = () => {
      // Looked up on every call, because the row is swiped a second time after the editor has been
      // opened and closed.
      const frame = document.querySelector(`[data-swipe-row="${mine.id}"]`) as HTMLElement;
      // The test DOM does no layout and would report a width of 0, so the frame is given 400 by
      // 120 pixels.
      frame.getBoundingClientRect = () => ({ width: 400, height: 120, top: 0, left: 0, right: 400, bottom: 120, x: 0, y: 0, toJSON: () => ({}) });
      // The finger goes from 350 to 50, which is 300 pixels to the left on a row of 400, more than
      // the 200 that a half-wide pane needs.
      fireEvent.touchStart(frame, { touches: [{ clientX: 350, clientY: 20 }] });
      fireEvent.touchMove(frame, { touches: [{ clientX: 50, clientY: 20 }] });
      fireEvent.touchEnd(frame, { touches: [] });
      // Leaves out the frame's last child, so buttons inside it, such as a row's own edit button,
      // are not counted as tiles.
      const tiles = [...frame.querySelectorAll(":scope > div:not(:last-child) button")];
      return { tiles, pane: tiles[0]?.parentElement };
    };
    const { tiles, pane } = swipeOpen();
    expect(tiles.map((b) => b.getAttribute("aria-label"))).toEqual(["Edit", "Delete"]);
    // The style is compared as a percentage, since no layout turns it into pixels.
    expect(getComputedStyle(pane as HTMLElement).width).toBe("50%");
    fireEvent.click(tiles[0]);
    await waitFor(() => expect(navigator.top.name).toBe(CommentRouteNames.edit));
    expect((navigator.top.args as { comment: Comment }).comment.id).toBe(mine.id);
    // Returning to the list is needed before the second tile can be tried, and the row is then
    // swiped open again to get fresh tiles.
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.top.name).toBe(CommentRouteNames.list));
    fireEvent.click(swipeOpen().tiles[1]);
    await waitFor(() => expect(d.commentVM.state.commentMap.has(mine.id)).toBe(false));
    // Comparing the whole list of requests proves that exactly one question was asked, and that
    // the edit tile asked none.
    expect(d.ui.of("themedDialog").map((e) => e.request.title)).toEqual(["Are you sure you want to delete this comment?"]);
    expect(d.commentVM.state.commentMap.has(theirs.id)).toBe(true);
  });

  it("sends from the input bar and empties it; a failed save keeps the typed text", async () => {
    renderScreens(registerCommentRoutes);
    act(() => void CommentNavigationHelper.openCommentListPageByTargetId("c1", "checkIn"));
    const field = await screen.findByRole("textbox", { name: d.ui.lu.commentContentPlaceholder });
    const repo = d.context.get(ICommentRepository);
    // Bound to the repository, so the real method still has its own object when it is put back
    // below.
    const upsert = repo.upsert.bind(repo);
    // The failure is returned as a Result and not thrown, which is the form the input bar's view
    // model checks through result.ok.
    repo.upsert = async () => Result.fail(new CommonException(1, "disk full"));
    fireEvent.change(field, { target: { value: "Well done" } });
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(d.ui.errorDialogs).toHaveLength(1));
    expect((field as HTMLInputElement).value).toBe("Well done");
    repo.upsert = upsert;
    // Sends again without retyping, so the stored title below also shows that the text survived
    // the failed attempt.
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await screen.findByRole("article");
    expect((field as HTMLInputElement).value).toBe("");
    // One entry means that the failed attempt left no second comment behind.
    expect(d.commentVM.state.getCommentListByTargetId("c1").map((c) => c.title)).toEqual(["Well done"]);
  });

  // The editor differs here from the input bar, whose view model stores nothing for an empty text
  // without photos.
  it("stores an empty comment from the editor and closes it", async () => {
    const { navigator } = renderScreens(registerCommentRoutes);
    act(() => CommentNavigationHelper.openCreateCommentPage("c1"));
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    // The root route on top shows that the editor has closed, which it does only after a
    // successful save.
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    expect(d.commentVM.state.getCommentListByTargetId("c1").map((c) => [c.title, c.images.length])).toEqual([["", 0]]);
  });
  it("an editor whose comment was deleted meanwhile stays open on Save and does not bring it back", async () => {
    commentsOn("c1", "parent", "Well done");
    // The editor is opened with this object and keeps its own copy, so deleting the comment later
    // does not empty the form.
    const [comment] = d.commentVM.state.getCommentListByTargetId("c1");
    const { navigator } = renderScreens(registerCommentRoutes);
    act(() => CommentNavigationHelper.openEditCommentPage(comment));
    await screen.findByRole("button", { name: "Save" });
    // Deleted from the author's other phone; its snapshot takes it off this one.
    act(() => d.commentVM.removeEntity(comment.id));
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    // The status is awaited first, because the checks after it would also hold before the save has
    // finished.
    await waitFor(() => expect(d.commentVM.saveCommentCommand.state.status).toBe("failure"));
    expect(d.ui.errorDialogs.map((e) => e.title)).toEqual([d.ui.common.saveError]);
    expect(navigator.top.name).toBe(CommentRouteNames.edit);
    // Saving an existing comment must not insert it again once it is gone from the state.
    expect(d.commentVM.state.commentMap.has(comment.id)).toBe(false);
  });

  it("the editor's bar is glass, as the list's, and its back button closes the editor unsaved", async () => {
    const { navigator } = renderScreens(registerCommentRoutes);
    act(() => CommentNavigationHelper.openCreateCommentPage("c1"));
    const back = await screen.findByRole("button", { name: "Go Back" });
    expect(getComputedStyle(back.firstElementChild as HTMLElement).backdropFilter).toMatch(/blur/);
    fireEvent.click(back);
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // The draft lives in the page alone, so going back leaves nothing in the shared state.
    expect(d.commentVM.state.getCommentListByTargetId("c1")).toEqual([]);
  });

  it("adds pictures in front through the picture row, removes one, and saves the text with the rest", async () => {
    const { navigator } = renderScreens(registerCommentRoutes);
    act(() => CommentNavigationHelper.openCreateCommentPage("c1"));
    // The text is typed before the pictures are added, so the final check also shows that a
    // picture change keeps it.
    fireEvent.change(await screen.findByRole("textbox", { name: "Content" }), { target: { value: "Look" } });
    for (const path of ["user_photos/u/u_1.jpg", "user_photos/u/u_2.jpg"]) {
      // Queued before the click, so that the upload the click starts has a path to return.
      d.nextUploads.push(path);
      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: "Choose an image" }));
        // Lets the first upload finish before the next click, which fixes the order of the two
        // pictures.
        await settle();
      });
    }
    const row = screen.getByTestId("edit-images");
    expect(within(row).getAllByRole("button", { name: "Delete" })).toHaveLength(2);
    // the second entry is the first picture
    fireEvent.click(within(row).getAllByRole("button", { name: "Delete" })[1]);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(navigator.top.name).toBe("/"));
    // New pictures go in front, so the row was u_2, u_1. Removing the entry at index 1 took out
    // u_1 and left u_2.
    expect(d.commentVM.state.getCommentListByTargetId("c1").map((c) => [c.title, c.images])).toEqual([["Look", ["user_photos/u/u_2.jpg"]]]);
  });
});

describe("the comment previews", () => {
  const show = (ui: React.ReactNode) => render(<KitTestHost>{ui}</KitTestHost>);

  // Each case gives the number of comments, the titles expected and whether More appears. With
  // three, "nine" is the oldest and drops out; with two, both fit.
  it.each([
    [3, ["ten", "eleven"], true],
    [2, ["nine", "ten"], false],
  ])("of a target with %i comments show the two newest, with More only past two", (n, shown, more) => {
    commentsOn("t1", "kid", ...["nine", "ten", "eleven"].slice(0, n));
    show(<PreviewCommentList targetId="t1" targetType="task" />);
    expect(screen.getByText(`Comments (${n})`)).toBeTruthy();
    // The expected titles are written oldest first while the preview draws the newest first, hence
    // the reversal: three comments give "eleven", then "ten".
    expect(texts().map((t) => shown.find((w) => t.includes(w)))).toEqual([...shown].reverse());
    expect(screen.queryByRole("button", { name: "More" }) !== null).toBe(more);
  });

  it("of a task without comments show nothing; of a check-in, the count 0 and the add row", () => {
    const { container } = show(<PreviewCommentList targetId="t1" targetType="task" />);
    expect(container.textContent).toBe("");
    // Takes the first preview out of the document, so the queries below see only the check-in's
    // preview.
    cleanup();
    show(<PreviewCommentListByCheckIn checkInId="c1" />);
    expect(screen.getByText("Comments (0)")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });
});
