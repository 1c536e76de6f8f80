/** A page whose URL is one fixed path and carries no arguments. */
export const fixed = (path: string) => ({ path: () => path, parse: (p: string) => (p === path ? {} : null) });

/** A page for one member, its id the last part of the URL after `prefix`. */
export const byMember = (prefix: string) => ({
  path: (a: { memberId: string }) => `${prefix}/${encodeURIComponent(a.memberId)}`,
  parse: (p: string) => {
    const m = new RegExp(`^${prefix}/([^/]+)$`).exec(p);
    return m ? { memberId: decodeURIComponent(m[1]) } : null;
  },
});
