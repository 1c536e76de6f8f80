/*
 * Runs the introduction's view model on an in-memory storage and checks the walk through its
 * steps, the value it stores and which stored values count as finished.
 */
import { describe, expect, it } from "vitest";
import { PersistedStateStorage } from "../../../../../common/data/persisted_state_storage";
import { OnBoardingProcess1Step as S, OnBoardingProcess1VM } from "./on_boarding_process1_vm";

const prefix = OnBoardingProcess1VM.storagePrefix;

describe("OnBoardingProcess1VM", () => {
  it("walks slides, parent-or-kid and login, then ends and stores 1", () => {
    const storage = PersistedStateStorage.memory();
    const vm = new OnBoardingProcess1VM(storage);
    const seen = [vm.state.current];
    vm.next();
    seen.push(vm.state.current);
    vm.next();
    seen.push(vm.state.current);
    expect(seen).toEqual([S.slides, S.parentOrKid, S.login]);
    // Login is the last step, so this third call ends the run instead of moving on.
    vm.next();
    expect(vm.state.finished).toBe(true);
    expect(storage.read(prefix)).toEqual({ finished: 1 });
  });

  it("restarts at the slides, finished only for a stored 1, and a sign-in finishes it", async () => {
    // The bare "1" is not an object, so `fromJson` takes it as unfinished without parsing it.
    for (const [stored, finished] of [
      [{ finished: 1 }, true],
      [{ finished: true }, false],
      ["1", false],
    ] as const) {
      const vm = new OnBoardingProcess1VM(PersistedStateStorage.memory({ [prefix]: stored }));
      expect([vm.state.current, vm.state.finished]).toEqual([S.slides, finished]);
    }
    const vm = new OnBoardingProcess1VM(PersistedStateStorage.memory());
    await vm.initByUserId("u1");
    // The sign-in before it set `finished`, and signing out must not take that back.
    vm.cleanupOnLogout();
    expect(vm.state.finished).toBe(true);
  });
});
