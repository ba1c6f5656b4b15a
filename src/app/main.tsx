// The page's entry. The splash in index.html is painted from the page alone; the app and its
// styles load as one chunk beside it (index.html preloads that chunk's modules and styles, so no
// stylesheet holds up the splash). The app starts once the splash has had its frame, so the
// splash's first paint never waits behind the app's start-up work. A page in the background
// draws no frames: it starts at once.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  void import("./startApp.tsx");
}
if (document.visibilityState === "hidden") start();
else {
  requestAnimationFrame(() => setTimeout(start, 0));
  // Should a frame never come (a page hidden meanwhile), the app starts all the same.
  setTimeout(start, 1_000);
}
