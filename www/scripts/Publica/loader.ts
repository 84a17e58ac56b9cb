// The page's busy indicator. The style sheet shows it only half a second after `start`, so quick loads show nothing.

function elemento(): HTMLElement | null {
  return typeof document === "undefined" ? null : document.getElementById("loader");
}

export const loader = {
  start(): void {
    elemento()?.classList.add("loading");
  },
  end(): void {
    elemento()?.classList.remove("loading");
  },
};
