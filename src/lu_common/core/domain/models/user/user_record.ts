import { StoredValue } from "../../../data/codecs/stored_value";

/** One sign-in method of an account. */
export class UserRecordProvider {
  constructor(
    readonly uid: string,
    readonly email: string,
    readonly providerId: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof UserRecordProvider && other.uid === this.uid && other.email === this.email && other.providerId === this.providerId;
  }

  toString(): string {
    return `UserRecordProvider(uid: ${this.uid}, email: ${this.email}, providerId: ${this.providerId})`;
  }
}

/** How one account of a family signs in, as the login-info function delivers it. */
export class UserRecord {
  readonly providerData: readonly UserRecordProvider[];

  constructor(
    readonly uid: string,
    readonly email: string,
    providerData: readonly UserRecordProvider[],
  ) {
    this.providerData = Object.freeze([...providerData]);
    Object.freeze(this);
  }

  /** Providers are compared element by element, in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof UserRecord &&
      other.uid === this.uid &&
      other.email === this.email &&
      other.providerData.length === this.providerData.length &&
      other.providerData.every((p, i) => p.equals(this.providerData[i]))
    );
  }

  toString(): string {
    return `UserRecord(uid: ${this.uid}, email: ${this.email}, providerData: [${this.providerData.map(String).join(", ")}])`;
  }
}

const textOr = (value: unknown): string => StoredValue.text(value, "");

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const UserRecordProviderExtension = {
  fromMap(map: Readonly<Record<string, unknown>>): UserRecordProvider {
    return new UserRecordProvider(textOr(map.uid), textOr(map.email), textOr(map.providerId));
  },
  toMap(p: UserRecordProvider): { uid: string; email: string; providerId: string } {
    return { uid: p.uid, email: p.email, providerId: p.providerId };
  },
};

export const UserRecordExtension = {
  /** A "providerData" that is not a list gives no providers; an element that is not a map fails the read. */
  fromMap(map: Readonly<Record<string, unknown>>): UserRecord {
    const raw = map.providerData;
    const providers = Array.isArray(raw)
      ? raw.map((p: unknown, i) => {
          if (!isMap(p)) throw new TypeError(`providerData[${i}] is not a map`);
          return UserRecordProviderExtension.fromMap(p);
        })
      : [];
    return new UserRecord(textOr(map.uid), textOr(map.email), providers);
  },
  toMap(r: UserRecord): { uid: string; email: string; providerData: { uid: string; email: string; providerId: string }[] } {
    return { uid: r.uid, email: r.email, providerData: r.providerData.map(UserRecordProviderExtension.toMap) };
  },
};
