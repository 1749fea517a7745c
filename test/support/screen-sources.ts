/** Every screen file of the app by its template id, for the tests that read all the screens' markup. */
const files = import.meta.glob<string>("../../src/**/*.html", {
  query: "?raw",
  import: "default",
  eager: true,
});

export const screenSources: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, markup]) => [path.replace(/^.*\/(.+)\.html$/, "$1"), markup]),
);
