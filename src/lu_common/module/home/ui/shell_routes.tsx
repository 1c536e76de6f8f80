/*
 * Registers the shell's pages with a RouteRegistry, so that they can be opened by name with typed
 * arguments. Both member homes can build a URL path, and the first can also be parsed back from
 * one; the scanner and picture routes declare neither.
 */
import type { RouteRegistry } from "../../../../common/ui/navigation/route_registry";
import { QrCodeScannerPage } from "./pages/qr_code_scanner_page";
import { shellRouteNames } from "../../../core/ui/route_names/shell_route_names";
import { UploadImagePage } from "./pages/upload_image_page";
import { SelectAvatarPage, selectAvatarRouteName, type SelectAvatarArgs } from "../../../core/ui/pages/select_avatar_page";
import { uploadImageRouteName, type UploadImageRouteArgs } from "./sheets/app_image_upload_sheet";
import { useCloseSelf } from "../../../../common/ui/navigation/use_close_self";
import { KeCheckInModeMemberHomePage, MemberHomePage, type MemberHomeArgs } from "./pages/member_home_page";

/**
 * The wrapper gives the useCloseSelf hook a component to run in. Its arrow calls close without a
 * value, so nothing the page passes to onClose becomes the route's result.
 */
function UploadImageRoute({ args }: { args: UploadImageRouteArgs }) {
  const close = useCloseSelf();
  return <UploadImagePage {...args} onClose={() => close()} />;
}

/** The pages the shell itself opens: the member homes, the scanner and the picture pages. */
export function registerShellRoutes(routes: RouteRegistry): void {
  routes.register<MemberHomeArgs>({
    name: shellRouteNames.memberHome,
    component: ({ args }) => <MemberHomePage {...args} />,
    path: (a) => `/member/${encodeURIComponent(a.memberId)}`,
    parse: (p) => {
      // The id must be a single non-empty segment: /member/a%2Fb matches and decodes to a/b, while
      // /member/a/b gives null.
      const m = /^\/member\/([^/]+)$/.exec(p);
      return m ? { memberId: decodeURIComponent(m[1]), backButton: true } : null;
    },
  });
  // This route has a path but no parse, so its registration does not say how to turn a URL back
  // into arguments.
  routes.register<{ memberId: string }>({
    name: shellRouteNames.checkInModeMemberHome,
    component: ({ args }) => <KeCheckInModeMemberHomePage memberId={args.memberId} />,
    path: (a) => `/check-in-mode/member/${encodeURIComponent(a.memberId)}`,
  });
  routes.register<{ onSubmit: (text: string) => void }>({
    name: shellRouteNames.qrCodeScanner,
    component: ({ args }) => <QrCodeScannerPage onSubmit={args.onSubmit} />,
  });
  routes.register<UploadImageRouteArgs>({ name: uploadImageRouteName, component: UploadImageRoute });
  routes.register<SelectAvatarArgs>({ name: selectAvatarRouteName, component: SelectAvatarPage });
}
