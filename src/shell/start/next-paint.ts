/** After the next frame has been drawn: a task queued from within the frame runs once it is painted. */
export function afterNextPaint(doc: Document, run: () => void): void {
  const win = doc.defaultView;
  if (win?.requestAnimationFrame) win.requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
