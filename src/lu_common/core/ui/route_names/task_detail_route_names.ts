/** The task detail pages' route names, as the lists, menus and push messages open them. */
export const taskDetailRouteNames = {
  admin: "ViewTaskByAdminPage",
  member: "ViewTaskByMemberPage",
} as const;

export interface ViewTaskByAdminArgs {
  readonly taskId: string;
}

export interface ViewTaskByMemberArgs {
  readonly taskId: string;
  readonly memberId: string;
  /** "yyyy/MM/dd". */
  readonly dateCode: string;
}

const adminPath = /^\/task\/([^/]+)$/;
const memberPath = /^\/task\/([^/]+)\/member\/([^/]+)\/(\d{4})-(\d{2})-(\d{2})$/;

/** "/task/<id>" and "/task/<id>/member/<member>/2025-03-02": the pages come back after a reload. */
export const taskDetailPaths = {
  admin: (a: ViewTaskByAdminArgs) => `/task/${encodeURIComponent(a.taskId)}`,
  parseAdmin(pathname: string): ViewTaskByAdminArgs | null {
    const m = adminPath.exec(pathname);
    // "/task/new" is the editor's address of a task not stored yet.
    return m?.[1] && m[1] !== "new" ? { taskId: decodeURIComponent(m[1]) } : null;
  },
  member: (a: ViewTaskByMemberArgs) =>
    `/task/${encodeURIComponent(a.taskId)}/member/${encodeURIComponent(a.memberId)}/${a.dateCode.replaceAll("/", "-")}`,
  parseMember(pathname: string): ViewTaskByMemberArgs | null {
    const m = memberPath.exec(pathname);
    if (!m) return null;
    return {
      taskId: decodeURIComponent(m[1]),
      memberId: decodeURIComponent(m[2]),
      dateCode: `${m[3]}/${m[4]}/${m[5]}`,
    };
  },
};
