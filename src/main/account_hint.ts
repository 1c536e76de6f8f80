/**
 * Whether this browser profile had an account signed in when the app last started. The entry reads
 * it before the platform has read the session, so an account's start loads the family features with
 * the entry's own scripts; a newcomer's first screen never waits for them. A wrong guess costs time,
 * never correctness: the start itself decides on the session it reads.
 */
const key = "kestrova:account-on-device";

export function hadAccountOnDevice(): boolean {
  try {
    return localStorage.getItem(key) === "1";
  } catch {
    return false;
  }
}

export function rememberAccountOnDevice(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(key, "1");
    else localStorage.removeItem(key);
  } catch {
    // Without storage every start decides once the session is read.
  }
}
