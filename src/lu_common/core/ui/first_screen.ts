/**
 * The moment the screen the start chose (not the start's placeholder) is first on screen. The work
 * that the first screen does not need (the feature pages, the overlays, prefetched chunks) waits for
 * it and for the page's next idle moment, so it neither delays the first screen's chunks nor its frames.
 */
/** A start is under way whose first screen is not up yet (`expectFirstScreen`). */
let pending = false;
let shown = false;
/** The first screen was up and the page idle once: later work need not wait any more. */
let settled = false;
/**
 * The page was quiet once after the first screen (or the person went on): work asked for later need
 * not wait for quiet any more. Apart from `settled`: a row or section built after the idle moment but
 * before the page is quiet still waits.
 */
let quietReached = false;
/** The start's next screens are the signed-out ones: its later work waits for a quiet page. */
let laterWaitsForQuiet = false;
/** On a start without an account, the family features' registrations, which their pages and overlays look up. */
let familyFeatures: { readonly loaded: Promise<void>; readonly resolve: () => void } | undefined;
let waiting: (() => void)[] = [];

/** The root of the app is mounting: the work that waits for its first screen waits from now on. */
export function expectFirstScreen(): void {
  if (!shown) pending = true;
}

export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  // The start-up benchmark reads when the work waiting for the first screen was let go.
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark("kestrova:first-screen");
  const now = waiting;
  waiting = [];
  for (const w of now) w();
}

/**
 * Runs `then` once the first screen is up and the page next idle; at the latest `fallbackMs` after the
 * call, should no first screen ever come (a start that fails before one). At once when that moment has
 * passed or no start awaits a first screen (a screen shown on its own). Returns its cancel.
 */
export function afterFirstScreenIdle(then: () => void, fallbackMs = 8000): () => void {
  if (settled || !pending) {
    then();
    return () => undefined;
  }
  let done = false;
  let cancelIdle: (() => void) | undefined;
  const run = () => {
    if (done) return;
    done = true;
    settled = true;
    clearTimeout(fallback);
    cancelIdle?.();
    then();
  };
  const whenShown = () => {
    if (done) return;
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(run, { timeout: 2000 });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 200);
      cancelIdle = () => clearTimeout(id);
    }
  };
  const fallback = setTimeout(run, fallbackMs);
  if (shown) whenShown();
  else waiting.push(whenShown);
  return () => {
    done = true;
    clearTimeout(fallback);
    cancelIdle?.();
    waiting = waiting.filter((w) => w !== whenShown);
  };
}

export function resetFirstScreenForTesting(): void {
  pending = false;
  shown = false;
  settled = false;
  quietReached = false;
  laterWaitsForQuiet = false;
  familyFeatures = undefined;
  waiting = [];
}

/** How many resources the page has fetched so far: a count that stands still while the network is quiet. */
const fetchedResources = (): number =>
  typeof performance !== "undefined" && typeof performance.getEntriesByType === "function"
    ? performance.getEntriesByType("resource").length
    : 0;

/** What a person does to go on: the work waiting for a quiet page starts at once then. */
const intentEvents = ["pointerdown", "keydown"] as const;

/**
 * Runs `then` once the first screen is up and idle and then the page has fetched nothing for
 * `quietMs`: for work that would otherwise compete with the first screen's own last requests (its
 * pictures, fonts, language texts). At once when the person first taps or types on `intent` (the
 * window), since that work is what the next step needs; at the latest `maxWaitMs` after the first
 * screen's idle moment, on a page that never goes quiet. At once once such a wait has ended, or when no
 * start awaits a first screen. Returns its cancel.
 */
export function afterFirstScreenQuiet(
  then: () => void,
  options: { quietMs?: number; maxWaitMs?: number; fetched?: () => number; intent?: EventTarget | null } = {},
): () => void {
  if (quietReached || !pending) {
    then();
    return () => undefined;
  }
  const { quietMs = 1000, maxWaitMs = 10_000, fetched = fetchedResources } = options;
  // `null`: no tap or key press hurries it.
  const intent = options.intent === undefined ? (typeof window === "undefined" ? undefined : window) : options.intent;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;
  const stop = () => {
    finished = true;
    cancelIdle();
    clearTimeout(timer);
    for (const e of intentEvents) intent?.removeEventListener(e, run, true);
  };
  const run = () => {
    if (finished) return;
    stop();
    quietReached = true;
    then();
  };
  const cancelIdle = afterFirstScreenIdle(() => {
    const giveUpAt = Date.now() + maxWaitMs;
    let seen = fetched();
    const check = () => {
      if (finished) return;
      const now = fetched();
      if (now === seen || Date.now() >= giveUpAt) {
        run();
        return;
      }
      seen = now;
      timer = setTimeout(check, quietMs);
    };
    if (!finished) timer = setTimeout(check, quietMs);
  });
  if (!finished) for (const e of intentEvents) intent?.addEventListener(e, run, true);
  return stop;
}

/**
 * A start without an account: the family features' registrations come after its first screen, and
 * their pages and overlays wait for them (`whenFamilyFeaturesLoaded`).
 */
export function laterWorkWaitsForQuiet(): void {
  laterWaitsForQuiet = true;
  let resolve = () => undefined as void;
  const loaded = new Promise<void>((r) => (resolve = r));
  familyFeatures = { loaded, resolve };
}

/** The start without an account has registered the family features. */
export function markFamilyFeaturesLoaded(): void {
  familyFeatures?.resolve();
}

/**
 * Resolves once the family features are registered: at once on a start with an account (they come
 * before its first screen), after their late registration on one without. A page opened by its address
 * before then would look up services that are not there yet.
 */
export function whenFamilyFeaturesLoaded(): Promise<void> {
  return familyFeatures?.loaded ?? Promise.resolve();
}

/** The longest the start's own later work waits for a quiet page after the first screen's idle moment. */
export const laterWorkMaxWaitMs = 3000;

/**
 * Whether the page's chunks come from the files the app shell's service worker keeps on the device:
 * then a chunk fetched late cannot fail for want of a network. A browser keeps a failed chunk load as
 * failed for the page's life, so on a page still fetching from the server (the very first visit) the
 * later work loads as soon as the first screen is idle, while the network that just served the page is
 * most likely still there.
 */
function chunksFromDevice(): boolean {
  return typeof navigator !== "undefined" && (navigator.serviceWorker?.controller ?? null) !== null;
}

/**
 * The first screen's later work. The start's own (the reminders and pushes, the widgets' counting, the
 * journey's tracking, the list's windowing) runs once the page has fetched nothing for a second after
 * the first screen, so it neither competes with that screen's last requests nor holds up the moment
 * the page is idle, and at the latest `laterWorkMaxWaitMs` after its idle moment; a tap does not hurry
 * it, the page the tap opens comes first. With `tapHurries` (the family overlays and features, which
 * what the person does next may need) the first tap or key press lets it go too.
 *
 * On a page whose chunks still come from the server: at the first screen's idle moment; with
 * `tapHurries` on a start without an account, whose family features nothing on screen waits for, once
 * the page is quiet or the person taps on.
 */
export function afterFirstScreenLater(then: () => void, options: { tapHurries?: boolean } = {}): () => void {
  if (chunksFromDevice())
    return options.tapHurries === true
      ? afterFirstScreenQuiet(then)
      : afterFirstScreenQuiet(then, { intent: null, maxWaitMs: laterWorkMaxWaitMs });
  return options.tapHurries === true && laterWaitsForQuiet ? afterFirstScreenQuiet(then) : afterFirstScreenIdle(then);
}
