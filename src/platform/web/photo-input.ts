import type { LibraryResult, PhotoResult, PhotoSource } from "../bridge.ts";
import { element } from "../shared/dom.ts";
import { platformText } from "../shared/platform-texts.ts";

/**
 * Opens a hidden file input for pictures and answers once with the files chosen, none when the
 * chooser was closed. Browsers that report a closed chooser (the `cancel` event) answer none; the
 * others answer nothing.
 */
function chooseFiles(
  doc: Document,
  options: { camera: boolean; multiple: boolean },
  onFiles: (files: File[]) => void,
): void {
  const input = element(doc, "input", "bridge-photo-input");
  input.type = "file";
  input.accept = "image/*";
  if (options.camera) input.setAttribute("capture", "environment");
  input.multiple = options.multiple;
  input.hidden = true;
  input.tabIndex = -1;
  input.setAttribute("aria-hidden", "true");

  let answered = false;
  const answer = (files: File[]): void => {
    if (answered) return;
    answered = true;
    input.remove();
    onFiles(files);
  };
  input.addEventListener("change", () => answer(Array.from(input.files ?? [])));
  input.addEventListener("cancel", () => answer([]));

  doc.body.append(input);
  input.click();
}

/**
 * Takes or chooses a picture through a file input, the only way a page reaches the camera and the
 * photo library: `capture` asks phones to open the camera directly. The picture's location is an object
 * URL, which the page can show at once. The browser keeps the picture as chosen: the quality the app
 * asks for is for the phone's camera.
 */
export function choosePhoto(
  doc: Document,
  source: PhotoSource,
  createObjectUrl: (file: File) => string,
  onResult: (result: PhotoResult) => void,
): void {
  chooseFiles(doc, { camera: source === "camera", multiple: false }, ([file]) =>
    onResult(
      file
        ? { ok: true, location: createObjectUrl(file) }
        : { ok: false, message: platformText("noPhotoChosen") },
    ),
  );
}

/** Chooses pictures from the library, as many at once as the browser's chooser lets the user pick. */
export function choosePhotos(
  doc: Document,
  createObjectUrl: (file: File) => string,
  onResult: (result: LibraryResult) => void,
): void {
  chooseFiles(doc, { camera: false, multiple: true }, (files) =>
    onResult(
      files.length > 0
        ? { ok: true, locations: files.map(createObjectUrl) }
        : { ok: false, message: platformText("noPhotoChosen") },
    ),
  );
}
