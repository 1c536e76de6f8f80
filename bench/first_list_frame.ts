/**
 * An init script that notes, in `window.firstListFrame`, the frame in which the parent's task list
 * first holds an element matching `selector`, without waiting for the benchmark's poll. A plain script
 * text: the functions tsx compiles carry helpers the page does not have.
 */
export function firstListFrameScript(selector: string): string {
  return `
  (() => {
    const seen = () => document.querySelector('[data-testid="task-list-by-admin"] ${selector}');
    const observer = new MutationObserver(() => {
      if (window.firstListFrame === undefined && seen()) {
        observer.disconnect();
        requestAnimationFrame(() => { window.firstListFrame = window.firstListFrame ?? performance.now(); });
      }
    });
    document.addEventListener("DOMContentLoaded", () => observer.observe(document.body, { childList: true, subtree: true }));
  })();
`;
}
