import type { AuthProvider } from "../../../../core/domain/models/user";
import type { UserRecordProvider } from "../../../../core/domain/models/user/user_record";

/**
 * How an account signs in, from its sign-in methods: none listed is a guest; otherwise the last
 * method that names Apple, Google or a password decides, and none that does gives nothing.
 */
export function getAuthProviderByProviderData(
  providers: readonly UserRecordProvider[],
): AuthProvider | undefined {
  if (providers.length === 0) return "anonymous";
  let result: AuthProvider | undefined;
  for (const p of providers) {
    if (p.providerId.includes("apple")) result = "apple";
    else if (p.providerId.includes("google")) result = "google";
    else if (p.providerId.includes("password")) result = "email";
  }
  return result;
}
