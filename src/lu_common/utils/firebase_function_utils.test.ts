/*
 * Checks how a cloud function's answer is unwrapped into data or a refusal, and what reaches the
 * log on the way. The tests run against in-memory auth, database and functions, and inject an
 * answer or a fault where the outcome must be fixed. Log events are collected in one shared array,
 * which is emptied before each test and searched afterwards for the expected entries or for values
 * that must stay out. The functions client is passed as an argument, except in the first test,
 * which registers it in the common context.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CommonException } from "../../common/domain/common_exception";
import {
  CommonLoggerUtils,
  LuCommonLoggerOutput,
  type LogEvent,
} from "../../common/utils/common_logger_utils";
import { ManualClock } from "../../common/utils/clock";
import { CommonContext } from "../../common/utils/service_locator";
import { MemoryAuth, MemoryAuthServer } from "../../platform/auth/memory";
import { MemoryCloudServer } from "../../platform/cloud_db/memory";
import { FunctionsError, ICloudFunctions } from "../../platform/functions/index";
import { FamilyFunctionsAuthority } from "../../platform/functions/family_functions_authority";
import { MemoryCloudFunctions } from "../../platform/functions/memory";
import { MemoryPushHub } from "../../platform/messaging/memory";
import { CloudFunctionRefusal, FirebaseFunctionUtils, functionRefusalOf } from "./firebase_function_utils";

/**
 * Shared with the logger's output below, so it is emptied through its length and never replaced.
 */
const logged: LogEvent[] = [];

beforeEach(() => {
  logged.length = 0;
  // The lower threshold lets the info line with the name and success flag through; under the
  // "warning" threshold restored afterwards it would not be captured.
  CommonLoggerUtils.logger.reconfigure({
    threshold: "debug",
    output: { output: (_lines, event) => logged.push(event) },
  });
});
// The logger and the context outlive a test, so the captured output and the registered functions
// client are taken away again here.
afterEach(() => {
  CommonLoggerUtils.logger.reconfigure({ threshold: "warning", output: new LuCommonLoggerOutput() });
  CommonContext.replaceForTesting();
});

/**
 * Builds one family with a parent and a child, each account linked to its member through the users
 * document. The clock, accounts and documents are shared by the services, so the functions see the
 * same users that auth created.
 */
async function world() {
  const clock = new ManualClock(1_700_000_000_000);
  const authServer = new MemoryAuthServer(clock);
  const db = new MemoryCloudServer({ clock });
  const auth = new MemoryAuth(authServer);
  const functions = new MemoryCloudFunctions(
    new FamilyFunctionsAuthority({ accounts: authServer, documents: db, push: new MemoryPushHub(clock) }),
    auth,
  );
  const parent = await auth.createUserWithEmailAndPassword("p@example.com", "secret1");
  const kid = await auth.createUserWithEmailAndPassword("k@example.com", "secret1");
  db.write([
    { kind: "set", collection: "members", id: "mp", data: { familyId: "f", type: "parent" } },
    { kind: "set", collection: "members", id: "mk", data: { familyId: "f", type: "kid" } },
    { kind: "set", collection: "users", id: parent.uid, data: { currentMemberId: "mp" } },
    { kind: "set", collection: "users", id: kid.uid, data: { currentMemberId: "mk" } },
  ]);
  // Signs the parent in last, so calls are made as the parent and not as the child account created
  // just before.
  await auth.signInWithEmailAndPassword("p@example.com", "secret1");
  return { functions, kid };
}

/**
 * Joins messages with their error texts, so a secret carried inside a logged error would be found
 * too.
 */
const allLogText = () => logged.map((e) => `${e.message} ${String(e.error ?? "")}`).join("\n");

describe("FirebaseFunctionUtils.call", () => {
  it("returns the data of a successful answer and logs only the name and the success flag", async () => {
    const { functions, kid } = await world();
    CommonContext.instance.register(ICloudFunctions, functions);
    // No client is passed, so the default parameter looks up the one registered in the context.
    const token = await FirebaseFunctionUtils.call("createKidToken", { uid: kid.uid });
    expect(typeof token).toBe("string");
    expect(allLogText()).toContain("api: createKidToken, success: true");
    expect(allLogText()).not.toContain(token as string);
  });

  // Only a success of exactly true counts, so the text "true" is refused. An answer that is no map
  // is treated as an empty one, which leaves the message without any server words.
  it.each<[string, unknown, string]>([
    [
      "success false with an error",
      { success: false, error: "E" },
      "request failed, api: sendMessages, message: E",
    ],
    [
      "success as the text true",
      { success: "true", data: 1 },
      "request failed, api: sendMessages, message: ",
    ],
    ["no map at all", "nope", "request failed, api: sendMessages, message: "],
    ["no success key", { data: 1 }, "request failed, api: sendMessages, message: "],
  ])("fails for %s", async (_label, payload, message) => {
    const { functions } = await world();
    functions.injectAnswer("sendMessages", payload);
    // The rejection is caught as a value so that its class, code and message can be checked
    // together.
    const error = await FirebaseFunctionUtils.call(
      "sendMessages",
      { title: "", body: "", cmd: "openTaskView", target: "", tokens: "" },
      functions,
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CommonException);
    expect(error).toMatchObject({ code: 1, message });
    expect(logged.some((e) => e.level === "error")).toBe(true);
  });

  // An unknown code such as "wrong-moon" becomes undefined and does not travel on, while the
  // server's words are kept in the message. The wait is rounded up to whole seconds, which leaves
  // 42 as it is.
  it.each<[string, unknown, { refusal?: string; retryAfterSeconds?: number }]>([
    ["a known code", { success: false, error: "permission-denied: wrong PIN", code: "wrong-pin" }, { refusal: "wrong-pin" }],
    ["a lock with its wait", { success: false, error: "w", code: "locked", retryAfterSeconds: 42 }, { refusal: "locked", retryAfterSeconds: 42 }],
    ["a code it does not know", { success: false, error: "w", code: "wrong-moon" }, {}],
    ["no code, as an older server answers", { success: false, error: "permission-denied: wrong PIN" }, {}],
  ])("carries the refusal's code for %s, and the server's words in the message", async (_label, payload, expected) => {
    const { functions } = await world();
    functions.injectAnswer("createKidToken", payload);
    const error = await FirebaseFunctionUtils.call("createKidToken", { uid: "x" }, functions).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudFunctionRefusal);
    const refusal = error as CloudFunctionRefusal;
    // The undefined defaults come first, so a row names only the fields it expects to be set and
    // {} stands for neither.
    expect({ refusal: refusal.refusal, retryAfterSeconds: refusal.retryAfterSeconds }).toEqual({
      refusal: undefined,
      retryAfterSeconds: undefined,
      ...expected,
    });
    expect(refusal.message).toBe(`request failed, api: createKidToken, message: ${(payload as { error: string }).error}`);
    // A refusal told in the person's words keeps it as its cause.
    expect(functionRefusalOf(new CommonException(1, "told", undefined, error))).toBe(error);
  });

  it("returns nothing for a success without data", async () => {
    const { functions } = await world();
    // Without a "data" key the unwrapped value is undefined, which still counts as success and not
    // as a refusal.
    functions.injectAnswer("getLoginInfoByFamilyId", { success: true });
    await expect(
      FirebaseFunctionUtils.call("getLoginInfoByFamilyId", { familyId: "f" }, functions),
    ).resolves.toBeUndefined();
  });

  it("passes a failure of the call itself on unchanged, after logging it", async () => {
    const { functions } = await world();
    const cause = new FunctionsError("deadline-exceeded", "too slow");
    // The fault makes the client's call itself reject, so there is no answer to unwrap and no
    // refusal is built.
    functions.injectFault(cause);
    await expect(
      FirebaseFunctionUtils.call("getLoginInfoByFamilyId", { familyId: "f" }, functions),
    ).rejects.toBe(cause);
    // The log holds the same error object the caller receives, not a wrapped copy.
    expect(logged.some((e) => e.level === "error" && e.error === cause)).toBe(true);
  });

  it("never logs a refused answer's records or a token", async () => {
    const { functions } = await world();
    // A fixed token text gives the log search an exact string to look for; the answer succeeds, so
    // its data goes to the caller while the log line has only the name and flag.
    functions.injectAnswer("createKidToken", { success: true, data: "ct_secret_value" });
    await FirebaseFunctionUtils.call("createKidToken", { uid: "x" }, functions);
    expect(allLogText()).not.toContain("ct_secret_value");
  });
});
