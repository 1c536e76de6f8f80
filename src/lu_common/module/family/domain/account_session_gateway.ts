import type { AppSession, ISessionGateway } from "../../../bootstrap/session_gateway";
import type { User } from "../../../core/domain/models/user";
import { AccountDeps } from "../../../core/domain/account/account_deps";
import {
  fetchCurrentSessionByUid,
  getCurrentSessionByUid,
} from "./use_cases/families/current_session_use_cases";

/** The session hooks' view of the account logic: the signed-in user and the session of an account. */
export class AccountSessionGateway implements ISessionGateway {
  constructor(private readonly deps: () => AccountDeps = () => AccountDeps.current()) {}

  fetchCurrentUser(): Promise<User | undefined> {
    return this.deps().authVM.fetchCurrentUser();
  }

  async fetchAuthProvider(): Promise<void> {
    await this.deps().authVM.fetchAuthProvider();
  }

  fetchCurrentSessionByUid(uid: string): Promise<AppSession | undefined> {
    return fetchCurrentSessionByUid(uid, this.deps());
  }

  onMemberUnlinked(uid: string, onUnlinked: () => void): () => void {
    const unsubscribe = this.deps().userConfigVM.store.subscribe(({ userConfig }) => {
      // A configuration of another account, or none (signed out), is not this account letting go.
      if (userConfig?.uid !== uid || userConfig.currentMemberId) return;
      unsubscribe();
      onUnlinked();
    });
    return unsubscribe;
  }

  /** What the restored states hold, and only when they belong to this account. */
  async getCurrentSessionByUid(uid: string): Promise<AppSession | undefined> {
    const session = getCurrentSessionByUid(this.deps());
    return session?.userConfig.uid === uid ? session : undefined;
  }
}
