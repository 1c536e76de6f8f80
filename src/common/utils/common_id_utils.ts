import { v4 } from "uuid";

/** Identifiers of records, event-bus subscriptions and traces: random version-4 UUID text. */
export const CommonIdUtils = {
  uuid(): string {
    return v4();
  },

  isUuid(text: string): boolean {
    return /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/.test(text);
  },
};
