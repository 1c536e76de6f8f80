/** Remote configuration values the server hands out unless its operator sets others. */
export const defaultRemoteConfig: Readonly<Record<string, string | number | boolean>> = {};
