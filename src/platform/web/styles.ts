/**
 * The look of the bridge's own panels. They live outside the screen container, so the app's style
 * sheets do not reach them; this keeps them readable from 320 px wide, with thumb-sized buttons and a
 * focus ring that stands out at 3:1 or more against the panels. The closed-app panel brings its own.
 */
const css = `
.bridge-layer {
  position: fixed;
  inset: 0;
  z-index: 10000;
  display: flex;
  align-items: center;
  justify-content: center;
  padding: 16px;
  box-sizing: border-box;
  background: rgba(0, 0, 0, 0.35);
  font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
  font-size: 16px;
  line-height: 1.4;
  color: #1a1a1a;
}
.bridge-sheet-layer {
  align-items: flex-end;
  padding: 0;
}
.bridge-panel {
  box-sizing: border-box;
  width: 100%;
  max-width: 420px;
  max-height: 100%;
  overflow-y: auto;
  padding: 20px;
  border-radius: 12px;
  background: #fff;
  box-shadow: 0 8px 32px rgba(0, 0, 0, 0.3);
}
.bridge-sheet {
  max-width: 560px;
  border-radius: 12px 12px 0 0;
}
.bridge-email-sheet {
  display: flex;
  flex-direction: column;
  overflow: hidden;
  padding: 0;
}
.bridge-email-sheet > .bridge-title {
  flex: none;
  margin: 0;
  padding: 16px 20px 8px;
}
.bridge-sheet-content {
  flex: 1 1 auto;
  min-height: 0;
  overflow-y: auto;
  padding: 4px 20px 12px;
}
.bridge-sheet-bar {
  flex: none;
  padding: 12px 20px;
  border-top: 1px solid #bbb;
  background: #fff;
}
.bridge-title {
  margin: 0 0 8px;
  font-size: 18px;
  font-weight: 600;
}
.bridge-text {
  margin: 0 0 16px;
  white-space: pre-line;
  overflow-wrap: anywhere;
}
.bridge-fields {
  margin: 0 0 12px;
}
.bridge-fields dt {
  font-weight: 600;
}
.bridge-fields dd {
  margin: 0 0 8px;
  overflow-wrap: anywhere;
}
.bridge-email-body {
  max-height: 40vh;
  overflow-y: auto;
  margin: 0 0 12px;
  padding: 8px;
  border: 1px solid #bbb;
  border-radius: 6px;
  white-space: pre-wrap;
  overflow-wrap: anywhere;
}
.bridge-photos {
  display: flex;
  flex-wrap: wrap;
  gap: 12px;
  margin: 0 0 12px;
  padding: 0;
  list-style: none;
}
.bridge-photo {
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 6px;
}
.bridge-photo-thumb {
  width: 96px;
  height: 96px;
  object-fit: cover;
  border: 1px solid #bbb;
  border-radius: 6px;
}
.bridge-photo .bridge-button {
  display: inline-flex;
  align-items: center;
  justify-content: center;
  box-sizing: border-box;
  font-size: 14px;
  text-decoration: none;
}
.bridge-note {
  margin: 0 0 12px;
  padding: 8px 12px;
  border-left: 4px solid #8a5a00;
  background: #fff7e6;
  color: #5a3a00;
}
.bridge-label {
  display: block;
  margin: 0 0 4px;
  font-weight: 600;
}
.bridge-hint {
  margin: 0 0 6px;
  font-size: 15px;
  color: #4a4a4a;
}
.bridge-input {
  box-sizing: border-box;
  width: 100%;
  min-height: 44px;
  margin: 0 0 16px;
  padding: 8px;
  border: 1px solid #777;
  border-radius: 6px;
  font: inherit;
}
.bridge-actions {
  display: flex;
  flex-wrap: wrap;
  justify-content: flex-end;
  gap: 8px;
}
.bridge-button {
  min-width: 88px;
  min-height: 44px;
  padding: 8px 16px;
  border: 1px solid #0b4f8a;
  border-radius: 8px;
  background: #fff;
  color: #0b4f8a;
  font: inherit;
  font-weight: 600;
  cursor: pointer;
}
.bridge-button-primary {
  background: #0b4f8a;
  color: #fff;
}
.bridge-layer :focus-visible {
  outline: 3px solid #1a5fb4;
  outline-offset: 2px;
}
`;

/**
 * Marks the style element in a document. The id has to stay unique there: another element carrying
 * it would make ensureStyles return early, and the panels would stay unstyled.
 */
const styleId = "bridge-styles";

/**
 * Puts the panels' rules into a document at most once. It can be called before every panel that
 * opens, since later calls end at the id lookup. The document needs a head by then, because the
 * element is appended to it.
 */
export function ensureStyles(doc: Document): void {
  // Asks the document itself and not a flag in this module: a second document gets its own copy,
  // and a style element that was removed is put back on the next call.
  if (doc.getElementById(styleId)) return;
  const style = doc.createElement("style");
  // Without the id the lookup above would find nothing, and each call would add another copy of
  // the rules.
  style.id = styleId;
  // The order inside the text matters. On an element with both classes, the 560px of .bridge-sheet
  // wins over the 420px of .bridge-panel only because it comes later; the two selectors weigh the
  // same.
  style.textContent = css;
  // Appended at the end of the head, so these rules win over equally specific ones from style
  // sheets already there.
  doc.head.append(style);
}
