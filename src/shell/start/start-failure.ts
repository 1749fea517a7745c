/** What the page shows in place of its screens when the app cannot start. */
export function showStartFailure(container: HTMLElement, message: string): void {
  const note = container.ownerDocument.createElement("p");
  note.className = "start-failure";
  note.setAttribute("role", "alert");
  note.textContent = message;
  container.replaceChildren(note);
}
