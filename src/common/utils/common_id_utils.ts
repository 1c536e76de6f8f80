import { v4, v5 } from "uuid";

/** The namespace of the name-based identifiers below, fixed once for this system. */
const nameNamespace = "2f6c1a8e-3b57-4d0c-9e21-7a4b5c6d8e90";

/** Identifiers of records, event-bus subscriptions and traces: random version-4 UUID text. */
export const CommonIdUtils = {
  uuid(): string {
    return v4();
  },

  /**
   * A UUID (version 5) that is the same wherever it is made from the same name: a record that two
   * devices may each create for one thing gets one identity, so their copies meet as one record.
   */
  nameUuid(name: string): string {
    return v5(name, nameNamespace);
  },

  isUuid(text: string): boolean {
    return /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(text);
  },
};
