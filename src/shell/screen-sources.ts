/** The screen files, bundled as text so the templates compile without a request. */
const files = import.meta.glob<string>("../screens/*.html", {
  query: "?raw",
  import: "default",
  eager: true,
});

export const screenSources: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, markup]) => [path.replace(/^.*\/(.+)\.html$/, "$1"), markup]),
);
