/*
 * Checks small rules of the family screens without drawing them: sign-in methods, greetings,
 * calendar steps, stored records, scanner timing and member choices. The plain functions run over
 * tables of inputs and expected results. The scanner tests drive a real `Navigator` over a
 * `RouteRegistry` filled with the features' routes, which a top-level await loads once before the
 * tests are defined.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../../common/ui/navigation/navigator";
import { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { PersistedStateStorage } from "../../../../common/data/persisted_state_storage";
import { LuLocalizationsEn } from "../../../l10n/lu_localizations";
import { UserRecord, UserRecordProvider } from "../../../core/domain/models/user/user_record";
import { getGreeting, stepCalendarDays } from "./rules/app_greeting_utils";
import { familyRouteNames } from "../../../core/ui/route_names/family_route_names";
import { startScan } from "./pages/join_parts";
import { appFeatures } from "../../../bootstrap/feature_registrations";
import { EditMemberListVM } from "./view_models/edit_member_list_vm";
import { getAuthProviderByProviderData } from "./components/auth_provider_of_records";
import { assignViewerLiteWidth } from "./components/member_selectors";
import { toggleMemberChoice } from "./components/member_pickers";

// The family features' routes, as the root component loads them after the first screen.
const registerFeatureRoutes = await appFeatures.loadRoutes();

/**
 * The first two values are the same for each record, so the cases differ by the provider id alone.
 */
const provider = (id: string) => new UserRecordProvider("u", "a@b.c", id);

describe("how an account signs in, from its sign-in methods", () => {
  // `phone` is passed over: beside `google.com` it leaves google, and alone it gives undefined,
  // which is not the same as the empty list's anonymous.
  it.each([
    [[], "anonymous"],
    [["google.com", "password"], "email"],
    [["password", "apple.com"], "apple"],
    [["google.com", "phone"], "google"],
    [["phone"], undefined],
  ] as const)("%j gives %s", (ids, expected) => {
    expect(getAuthProviderByProviderData(ids.map(provider))).toBe(expected);
  });
});

describe("greetings and day steps", () => {
  const lu = new LuLocalizationsEn();
  it.each([
    // Just after midnight is still the evening's greeting.
    [0, "evening"],
    [4, "evening"],
    [5, "morning"],
    [11, "morning"],
    [12, "afternoon"],
    [17, "afternoon"],
    [18, "evening"],
    [23, "evening"],
  ])("at %i h the %s greeting", (hour, part) => {
    // Lower-cased so that a capital in the sentence does not matter. The limits lie at 5, 12 and
    // 18, and the table has each of them with the hour before it.
    expect(getGreeting(lu, "Ann", hour).toLowerCase()).toContain(part);
    expect(getGreeting(lu, "Ann", hour)).toContain("Ann");
  });

  it("steps whole calendar days, over month and year ends, keeping the time of day", () => {
    // Months count from 0, so this is 31 December 2026: one step crosses month and year to 1
    // January 2027, seven back reach the 24th.
    const d = new Date(2026, 11, 31, 7, 30);
    expect(stepCalendarDays(d, 1)).toEqual(new Date(2027, 0, 1, 7, 30));
    expect(stepCalendarDays(d, -7)).toEqual(new Date(2026, 11, 24, 7, 30));
    // A day whose length differs (where the zone has summer time) still lands on the same wall time.
    const spring = stepCalendarDays(new Date(2026, 2, 28, 12, 0), 1);
    // In much of Europe 29 March 2026 has 23 hours, so adding 24 hours to noon on the 28th would
    // give 13:00 there; a calendar step gives 12:00.
    expect([spring.getDate(), spring.getHours()]).toEqual([29, 12]);
  });

});

describe("the member list's stored sign-in records", () => {
  it("round-trips under the keys they were fetched with; a stored form without records restores empty", () => {
    const record = new UserRecord("uid-1", "mum@example.com", [provider("password")]);
    const json = EditMemberListVM.toJson({ userRecordMap: new Map([["member-1", record]]) });
    // The detour through a string shows that the stored form is real JSON; a `Map` left in it
    // would come back as an empty object.
    const back = EditMemberListVM.fromJson(JSON.parse(JSON.stringify(json)));
    expect([...back.userRecordMap.keys()]).toEqual(["member-1"]);
    expect(back.userRecordMap.get("member-1")?.equals(record)).toBe(true);
    expect(EditMemberListVM.fromJson({ other: 1 }).userRecordMap.size).toBe(0);
    expect(EditMemberListVM.fromJson(null).userRecordMap.size).toBe(0);
  });

  it("a list opened later starts with the records of the last fetch", async () => {
    // This storage is the one link between the two view models of the test.
    const storage = PersistedStateStorage.memory();
    const first = new EditMemberListVM(storage);
    // What the faked answer below must become: the same uid, an empty address and no providers,
    // under the key `m1`.
    const record = new UserRecord("uid-1", "", []);
    const deps = {
      familyState: { family: { id: "f1" } },
      functions: { call: async () => ({ success: true, data: { m1: { uid: "uid-1", email: "", providerData: [] } } }) },
    } as unknown as Parameters<EditMemberListVM["fetchUserRecordMap"]>[0];
    await first.fetchUserRecordMap(deps);
    // The state is read straight after construction, without a fetch or an await, so the records
    // have to be restored by then.
    expect(new EditMemberListVM(storage).state.userRecordMap.get("m1")?.equals(record)).toBe(true);
  });
});

describe("scanning a code", () => {
  // Brings the real clock back, so that faked timers of one test do not reach the next.
  afterEach(() => vi.useRealTimers());

  // Leaves the join page with the scanner on top and takes `onSubmit` from the scanner's
  // arguments, so a test can report codes without a camera. Tests about the wait must fake the
  // timers before calling this, or the wait would run on the real clock.
  function scanner() {
    const routes = new RouteRegistry();
    routes.register({ name: "/", component: () => null });
    registerFeatureRoutes(routes);
    const navigator = new Navigator(routes);
    void navigator.push(familyRouteNames.joinFamilyAsKid);
    const submitted: string[] = [];
    startScan(navigator, (c) => submitted.push(c));
    const onSubmit = (navigator.top.args as { onSubmit: (t: string) => void }).onSubmit;
    return { navigator, submitted, onSubmit };
  }

  it("submits once, 500 ms after the last report, after closing the scanner", () => {
    vi.useFakeTimers();
    const { navigator, submitted, onSubmit } = scanner();
    onSubmit("ABC123");
    // The second report comes 400 ms after the first and restarts the wait. Another 499 ms later,
    // 899 ms after the first report, nothing is submitted yet; one more millisecond submits
    // `ABC124`, and `ABC123` is dropped.
    vi.advanceTimersByTime(400);
    onSubmit("ABC124");
    vi.advanceTimersByTime(499);
    expect(submitted).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(submitted).toEqual(["ABC124"]);
    // The test popped nothing itself, so the scanner was closed by the submission.
    expect(navigator.top.name).toBe(familyRouteNames.joinFamilyAsKid);
  });

  it("a second tap while the scanner opens or is open stacks no second scanner; after it closed, a tap opens one again", async () => {
    const { navigator } = scanner();
    // `scanner()` has already opened one, so this is the second tap.
    startScan(navigator, () => {});
    const scanners = () => navigator.entries.filter((e) => e.name === familyRouteNames.qrCodeScanner).length;
    expect(scanners()).toBe(1);
    navigator.pop();
    // Two microtask turns let the promise work that follows the pop finish before the next tap.
    await Promise.resolve();
    await Promise.resolve();
    startScan(navigator, () => {});
    // One again: the closed scanner has left the entries and the new tap has added its own.
    expect(scanners()).toBe(1);
  });

  it("a scanner closed before the wait ends takes the join page with nothing", () => {
    vi.useFakeTimers();
    const { navigator, submitted, onSubmit } = scanner();
    onSubmit("ABC123");
    // The pop comes while the 500 ms wait is running; letting the full time pass shows that the
    // pending code is not submitted late.
    navigator.pop();
    vi.advanceTimersByTime(500);
    expect(submitted).toEqual([]);
    expect(navigator.top.name).toBe(familyRouteNames.joinFamilyAsKid);
  });
});

describe("member choices and the assignment viewers' measures", () => {
  const members = ["A", "B", "C"];
  // A tap on an unchosen member appends it, so the result keeps tap order (`B`, `A`) and not the
  // order of `members`; a tap on a chosen one takes it out, even if the choice becomes empty.
  it.each<[readonly string[], string, string[]]>([
    [["B"], "A", ["B", "A"]],
    [["B", "A"], "B", ["A"]],
    [["A"], "A", []],
    // A removed member's id goes with the next tap on anyone.
    [["gone", "B"], "C", ["B", "C"]],
  ])("choice %j and a tap on %s give %j", (choice, tapped, expected) => {
    expect(toggleMemberChoice(choice, tapped, members)).toEqual(expected);
  });

  // The width does not grow in proportion: the first member adds 33 to the 16 of an empty viewer,
  // the next two together add 40.4.
  it.each([
    [0, 16],
    [1, 49],
    [3, 89.4],
  ])("the lite viewer of %i members is %f wide", (count, width) => {
    // Compared to six decimals, because sums of fractions are not exact in floating point.
    expect(assignViewerLiteWidth(count)).toBeCloseTo(width, 6);
  });
});
