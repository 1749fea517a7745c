// Runs in a bench page at full speed: draws a stand-in for a phone's 12-megapixel photo of a street,
// different for every index, and answers it as a base64 JPEG. The grain keeps the file about as
// large as a camera's; what a photo costs on screen depends on its pixels, not its bytes.
window.__makePhoto = async (index, width = 4000, height = 3000) => {
  let seed = index * 7919 + 17;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${200 + random() * 30} 60% 70%)`);
  sky.addColorStop(1, `hsl(${20 + random() * 40} 25% 35%)`);
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  for (let shape = 0; shape < 300; shape += 1) {
    ctx.fillStyle = `hsl(${random() * 360} ${30 + random() * 50}% ${20 + random() * 60}%)`;
    ctx.fillRect(random() * width, random() * height, 40 + random() * 900, 40 + random() * 600);
  }
  const grain = new ImageData(width / 4, height / 4);
  for (let i = 0; i < grain.data.length; i += 4) {
    const value = random() * 255;
    grain.data[i] = value;
    grain.data[i + 1] = value;
    grain.data[i + 2] = value;
    grain.data[i + 3] = 70;
  }
  const grainCanvas = new OffscreenCanvas(grain.width, grain.height);
  grainCanvas.getContext("2d").putImageData(grain, 0, 0);
  ctx.drawImage(grainCanvas, 0, 0, width, height);
  const blob = await new Promise((done) => canvas.toBlob(done, "image/jpeg", 0.92));
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
};
