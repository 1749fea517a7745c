/** Draws a laid-out picture of cards on a canvas at the screen's pixel ratio and makes a PNG of it. */
import { type CardSide, layoutCardPicture, type PictureOp, pixelSize } from "./card-picture-layout.ts";

/** The app's own logo, from the app's own origin, so that the canvas stays readable. */
export const logoLocation = "images/logo.svg";
const cardRadius = 12;

/** The logo, or nothing when it cannot be loaded: the insurer's name is on the card as well. */
async function loadLogo(doc: Document): Promise<HTMLImageElement | null> {
  const image = doc.createElement("img");
  image.src = logoLocation;
  try {
    await image.decode();
    return image;
  } catch {
    return null;
  }
}

function draw(context: CanvasRenderingContext2D, op: PictureOp, logo: HTMLImageElement | null): void {
  if (op.kind === "text") {
    context.font = op.font;
    context.fillStyle = op.color;
    context.fillText(op.text, op.x, op.y);
  } else if (op.kind === "logo") {
    if (logo) context.drawImage(logo, op.x, op.y, op.width, op.height);
  } else if (op.stroke) {
    context.beginPath();
    context.roundRect(op.x + 1, op.y + 1, op.width - 2, op.height - 2, cardRadius);
    context.fillStyle = op.fill;
    context.fill();
    context.lineWidth = 2;
    context.strokeStyle = op.stroke;
    context.stroke();
  } else {
    context.fillStyle = op.fill;
    context.fillRect(op.x, op.y, op.width, op.height);
  }
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The canvas made no picture."))),
      "image/png",
    );
  });
}

/** The PNG of the cards, `scale` device pixels to a CSS pixel. */
export async function drawCardPicture(
  doc: Document,
  sides: readonly CardSide[],
  scale: number,
): Promise<Blob> {
  const canvas = doc.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No canvas to draw on.");
  const layout = layoutCardPicture(sides, (text, font) => {
    context.font = font;
    return context.measureText(text).width;
  });
  const logo = await loadLogo(doc);
  const size = pixelSize(layout, scale);
  // Sizing the canvas resets its drawing state, so the scale is set after it.
  canvas.width = size.width;
  canvas.height = size.height;
  context.scale(size.width / layout.width, size.height / layout.height);
  context.textBaseline = "top";
  for (const op of layout.ops) draw(context, op, logo);
  return pngOf(canvas);
}
