import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RecordingErrorDialogHost } from "../../../../../common/utils/error_dialog_host";
import { CommonErrorUtils } from "../../../../../common/utils/common_error_utils";
import { CommonLoggerUtils } from "../../../../../common/utils/common_logger_utils";
import { MemoryCloudServer } from "../../../../../platform/cloud_db/memory";
import type { ILocalDb, SqlValue } from "../../../data/local_db/local_db";
import {
  type EngineTestDevice,
  createEngineTestDevice,
  settle,
} from "../../../data/repositories/testing/engine_test_device";
import {
  type SampleItem,
  type SampleItemRepository,
  sampleItem,
} from "../../../data/repositories/testing/sample_item_kind";
import type { EntityMap } from "../../../domain/state/entity_map";
import { EntityMapVMMixin } from "./entity_map_vm_mixin";

class SampleItemVM extends EntityMapVMMixin<SampleItem, { map: EntityMap<SampleItem> }> {
  protected readonly logger = CommonLoggerUtils.getComponentLogger("SampleItemVM");
  constructor(private readonly repo: SampleItemRepository) {
    super({ map: new Map() });
  }
  protected get repository() {
    return this.repo;
  }
  get entityMap() {
    return this.state.map;
  }
  protected updateEntityMap(map: EntityMap<SampleItem>) {
    this.emit({ map });
  }
}

/** The group reads the device's table answers, and a switch that fails the next ones. */
function countingGroupReads() {
  const seen = { reads: 0, failNext: 0 };
  const wrap = (db: ILocalDb): ILocalDb => {
    const all = async (sql: string, params?: readonly SqlValue[]) => {
      if (/WHERE "family_id" = \? ORDER BY/.test(sql)) {
        seen.reads++;
        if (seen.failNext > 0) {
          seen.failNext--;
          throw new Error("disk read failed");
        }
      }
      return db.all(sql, params);
    };
    return {
      run: (sql, params) => db.run(sql, params),
      all,
      transaction: (body) => db.transaction(body),
      close: () => db.close(),
      onDidChangeTables: db.onDidChangeTables,
    };
  };
  return { seen, wrap };
}

let device: EngineTestDevice;
let reads: ReturnType<typeof countingGroupReads>;

beforeEach(() => {
  CommonErrorUtils.install({ dialogs: new RecordingErrorDialogHost(), commonText: (k) => k });
  reads = countingGroupReads();
  device = createEngineTestDevice(new MemoryCloudServer(), { wrapDb: reads.wrap });
});

afterEach(async () => {
  await device.close();
});

const titles = (vm: SampleItemVM) => [...vm.state.map.values()].map((e) => e.title).sort();

describe("a device-backed entity map's first read", () => {
  it("reads the group's rows once, as its watch opens, and follows the changes committed after", async () => {
    await device.repo.batchUpsert([sampleItem({ id: "a", title: "A" }), sampleItem({ id: "b", title: "B" })]);
    await settle(device);
    reads.seen.reads = 0;
    const vm = new SampleItemVM(device.repo);
    await vm.initEntityByGroupId("f1");
    expect(titles(vm)).toEqual(["A", "B"]);
    expect(reads.seen.reads).toBe(1);
    await device.repo.upsert(sampleItem({ id: "c", title: "C" }));
    await settle(device);
    expect(titles(vm)).toEqual(["A", "B", "C"]);
  });

  it("fails when the first read fails, and the next start of the group reads and follows again", async () => {
    await device.repo.upsert(sampleItem({ id: "a", title: "A" }));
    await settle(device);
    const vm = new SampleItemVM(device.repo);
    reads.seen.failNext = 1;
    await expect(vm.initEntityByGroupId("f1")).rejects.toThrow("disk read failed");
    await vm.initEntityByGroupId("f1");
    expect(titles(vm)).toEqual(["A"]);
    await device.repo.upsert(sampleItem({ id: "b", title: "B" }));
    await settle(device);
    expect(titles(vm)).toEqual(["A", "B"]);
  });

  it("settles with nothing when the group is left before its first read answers", async () => {
    const vm = new SampleItemVM(device.repo);
    const started = vm.initEntityByGroupId("f1");
    vm.clearDataAndCloseSubscription();
    await expect(started).resolves.toBeUndefined();
    expect(vm.state.map.size).toBe(0);
  });
});
