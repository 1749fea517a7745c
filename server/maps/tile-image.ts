import { crc32, deflateSync } from "node:zlib";

const SIZE = 256;
const PAPER = [0xf2, 0xef, 0xe6];
const PAPER_ALT = [0xec, 0xe8, 0xdc];
const GRID = [0xdf, 0xda, 0xcb];
const EDGE = [0xc9, 0xc3, 0xb2];

/**
 * A plain map tile: paper-coloured, a light grid every 64 pixels and a darker line along its top and left
 * edges, alternating shade like a chessboard so that panning and zooming stay visible without real map
 * data. `alternate` picks the second shade.
 */
export function tilePng(alternate: boolean): Buffer {
  const paper = alternate ? PAPER_ALT : PAPER;
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 3));
  for (let y = 0; y < SIZE; y++) {
    const rowStart = y * (1 + SIZE * 3);
    rows[rowStart] = 0;
    for (let x = 0; x < SIZE; x++) {
      const colour = x === 0 || y === 0 ? EDGE : x % 64 === 0 || y % 64 === 0 ? GRID : paper;
      rows.set(colour, rowStart + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}
