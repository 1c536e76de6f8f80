import { fetchingAgainOnce } from "../../../common/ui/chunk_load_failure";
import { CommonErrorUtils } from "../../../common/utils/common_error_utils";
import { CommonContext, type ServiceLocatorMixin } from "../../../common/utils/service_locator";
import { PushRegistrationCleaner } from "../../core/domain/account/session_state_access";
import { IHistoryPushSender } from "../../core/domain/services/history_push_sender";
import { ILaterFeatures } from "../../core/domain/services/later_features";
import { afterFirstScreenLater } from "../../core/ui/first_screen";
import type { FeatureWiring } from "../../core/ui/feature_registrar";
import type { SessionExtensions } from "./session_extensions";
import type { LaterFeatures } from "./later_features";

/**
 * The features the first screen does not draw come in a chunk of their own once that screen is up
 * and the page quiet (`afterFirstScreenLater`); a use before then (a push to send, a sign-out) loads them at once. Until they
 * are here the start reaches them through doors that wait for them, so nothing asked of them is lost.
 */
const loads = new WeakMap<ServiceLocatorMixin, Promise<LaterFeatures>>();
/** The features whose later parts the start of each context registers (`registerLaterFeatureDoors`, `laterSessionSteps`). */
const wirings = new WeakMap<ServiceLocatorMixin, Pick<FeatureWiring, "loadLaterParts">>();
/** Let go by the first load, so the steps waiting for the quiet page run with it. */
const hurries = new WeakMap<ServiceLocatorMixin, { readonly now: Promise<void>; readonly go: () => void }>();

function hurryOf(context: ServiceLocatorMixin) {
  let h = hurries.get(context);
  if (!h) {
    let go = () => {};
    const now = new Promise<void>((resolve) => (go = resolve));
    h = { now, go };
    hurries.set(context, h);
  }
  return h;
}

/** The later features of `context`, registered on the first call from the parts its features name. */
export function loadLaterFeatures(context: ServiceLocatorMixin = CommonContext.instance): Promise<LaterFeatures> {
  let load = loads.get(context);
  if (!load) {
    hurryOf(context).go();
    // Their chunks only: a chunk dropped on the way would lose the push or reminder waiting for them.
    load = fetchingAgainOnce(() => Promise.all([import("./later_features"), laterParts(context)])).then(([m, parts]) =>
      m.registerLaterFeatures(context, parts),
    );
    // A failed load is tried again by the next use.
    load.catch(() => loads.delete(context));
    loads.set(context, load);
  }
  return load;
}

async function laterParts(context: ServiceLocatorMixin) {
  const features = wirings.get(context);
  if (!features) throw new Error("The later features load only once the start has named them");
  return features.loadLaterParts();
}

/** The later features once the first screen is up and the page quiet, or once something loaded them sooner. */
async function laterFeaturesOnceIdle(context: ServiceLocatorMixin): Promise<LaterFeatures> {
  await Promise.race([new Promise<void>((resolve) => afterFirstScreenLater(resolve)), hurryOf(context).now]);
  return loadLaterFeatures(context);
}

/** Starts the wait for the first screen's quiet page, after which the later features load. */
export function loadLaterFeaturesOnceIdle(context: ServiceLocatorMixin = CommonContext.instance): void {
  laterFeaturesOnceIdle(context).catch((error: unknown) => CommonErrorUtils.logException(error));
}

/**
 * The services other features reach of the later ones, each waiting for them on its first use; the
 * later features are those of `features`.
 */
export function registerLaterFeatureDoors(context: ServiceLocatorMixin, features: Pick<FeatureWiring, "loadLaterParts">): void {
  wirings.set(context, features);
  if (!context.locator.isRegistered(ILaterFeatures))
    context.register(ILaterFeatures, { whenLoaded: async () => void (await loadLaterFeatures(context)) });
  if (!context.locator.isRegistered(IHistoryPushSender))
    context.register(IHistoryPushSender, {
      sendCloudMessageByHistory: async (actor, history, member) =>
        (await loadLaterFeatures(context)).pushSender.sendCloudMessageByHistory(actor, history, member),
    });
  if (!context.locator.isRegistered(PushRegistrationCleaner))
    context.register(PushRegistrationCleaner, {
      cleanFcmToken: async () => (await loadLaterFeatures(context)).pushCleaner.cleanFcmToken(),
    });
}

type LaterSteps = Pick<
  SessionExtensions,
  | "initMessageHandlers"
  | "checkNotificationPermissions"
  | "handleInitialMessage"
  | "syncPushToken"
  | "subscribePushToken"
  | "cleanPushToken"
>;

/**
 * The start's and the session's steps of the later features (those of `features`). Those of the start
 * do not hold it up: each runs once the features are here, one after the other in the order asked; a
 * sign-out's clean-up waits for them, loading them at once.
 */
export function laterSessionSteps(context: ServiceLocatorMixin, features: Pick<FeatureWiring, "loadLaterParts">): LaterSteps {
  wirings.set(context, features);
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (step: (f: LaterFeatures) => Promise<unknown> | void): Promise<void> => {
    const run = queue.then(() => laterFeaturesOnceIdle(context)).then(async (f) => void (await step(f)));
    queue = run.catch((error: unknown) => CommonErrorUtils.logException(error));
    return run;
  };
  const later = (step: (f: LaterFeatures) => Promise<unknown> | void): Promise<void> => {
    void inTurn(step).catch(() => undefined);
    return Promise.resolve();
  };
  return {
    initMessageHandlers: () => later((f) => f.steps.initMessageHandlers()),
    checkNotificationPermissions: () => later((f) => f.steps.checkNotificationPermissions()),
    handleInitialMessage: () => later((f) => f.steps.handleInitialMessage()),
    syncPushToken: (session, uid) => later((f) => f.steps.syncPushToken(session, uid)),
    subscribePushToken: () => void later((f) => f.steps.subscribePushToken()),
    // After the steps asked before it (a registration of the token it takes off), loading them at once.
    cleanPushToken: (uid) => {
      void loadLaterFeatures(context).catch(() => undefined);
      return inTurn((f) => f.steps.cleanPushToken(uid));
    },
  };
}
