import type { PhotoResult, PhotoSource } from "../bridge.ts";
import { element } from "../shared/dom.ts";

/**
 * Takes or chooses a picture through a file input, the only way a page reaches the camera and the
 * photo library: `capture` asks phones to open the camera directly. The picture's location is an object
 * URL, which the page can show at once. Browsers that report a closed chooser (the `cancel` event)
 * get a failure; the others answer nothing. The browser keeps the picture as chosen: the quality the
 * app asks for is for the phone's camera.
 */
export function choosePhoto(
  doc: Document,
  source: PhotoSource,
  createObjectUrl: (file: File) => string,
  onResult: (result: PhotoResult) => void,
): void {
  const input = element(doc, "input", "bridge-photo-input");
  input.type = "file";
  input.accept = "image/*";
  if (source === "camera") input.setAttribute("capture", "environment");
  input.hidden = true;
  input.tabIndex = -1;
  input.setAttribute("aria-hidden", "true");

  let answered = false;
  const answer = (result: PhotoResult): void => {
    if (answered) return;
    answered = true;
    input.remove();
    onResult(result);
  };
  input.addEventListener("change", () => {
    const file = input.files?.[0];
    answer(
      file ? { ok: true, location: createObjectUrl(file) } : { ok: false, message: "No photo was chosen." },
    );
  });
  input.addEventListener("cancel", () => answer({ ok: false, message: "No photo was chosen." }));

  doc.body.append(input);
  input.click();
}
