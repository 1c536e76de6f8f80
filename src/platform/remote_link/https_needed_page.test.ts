import { describe, expect, it } from "vitest";
import { httpsAddress, httpsNeededDocument } from "./https_needed_page";

describe("the page that explains the way to HTTPS", () => {
  it.each([
    [{ host: "family.example:8080", path: "/tasks?x=1" }, "https://family.example:8080/tasks?x=1"],
    [{ host: "192.168.1.20:8080", httpsPort: 8443 }, "https://192.168.1.20:8443/"],
    [{ host: "[fd00::7]:8080" }, "https://[fd00::7]:8080/"],
    [{ host: "family.example" }, "https://family.example/"],
    [{ host: "family.example:8080", path: "//elsewhere.example/" }, "https://family.example:8080/"],
    [{ host: 'evil.example"><script>alert(1)</script>' }, undefined],
    [{ host: "user@evil.example" }, undefined],
    [{ host: "" }, undefined],
  ])("links %j to %s", (options, link) => {
    expect(httpsAddress(options)).toBe(link);
  });

  it("never carries markup from the request into the page", () => {
    const html = httpsNeededDocument({
      host: "a.example",
      path: '/"><img src=x onerror=alert(1)>',
      serverHasHttps: true,
    });
    expect(html).not.toContain("<img");
    expect(html).toContain("&quot;&gt;&lt;img");
  });

  it("tells the owner how to turn HTTPS on when the server has none", () => {
    const html = httpsNeededDocument({ host: "family.example:8080", serverHasHttps: false });
    expect(html).not.toContain("https-link");
    expect(html).toContain("KESTROVA_TLS_CERT");
  });
});
