import { token } from "../../../common/utils/service_locator";

/** Marks a context set up for the sandbox; it has no behaviour, and nothing depends on it. */
export class MockManager {
  static readonly token = token<MockManager>("MockManager");
}
