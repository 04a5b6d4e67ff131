/* global Buffer, __dirname */
// Draws the two map marker pictures (a pin with a white dot) as PNG files:
//   node lib/assets/tools/draw_map_markers.js
// Plain Node: the pin's outline is sampled 4 x 4 times per pixel for smooth edges.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const W = 48;
const H = 72;

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// Inside the pin: a circle on top that narrows to a point at the bottom centre.
const cx = W / 2;
const cy = 22;
const r = 20;
const tipY = H - 2;
function inPin(x, y) {
  if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return true;
  if (y < cy || y > tipY) return false;
  // The two tangents from the tip to the circle bound the pin below the circle.
  const d = tipY - cy;
  const half = (r * (tipY - y)) / d / Math.sqrt(1 - (r / d) ** 2) * (1 - (r / d) ** 2);
  return Math.abs(x - cx) <= half;
}
const inDot = (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= 7.5 * 7.5;
const onEdge = (x, y) => inPin(x, y) && !(inPin(x - 1.6, y) && inPin(x + 1.6, y) && inPin(x, y - 1.6) && inPin(x, y + 1.6));

function draw(fill, edge) {
  const raw = Buffer.alloc((W * 4 + 1) * H);
  for (let y = 0; y < H; y++) {
    raw[y * (W * 4 + 1)] = 0;
    for (let x = 0; x < W; x++) {
      let a = 0;
      let rgb = [0, 0, 0];
      const S = 4;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S;
          const py = y + (sy + 0.5) / S;
          if (!inPin(px, py)) continue;
          const c = inDot(px, py) ? [255, 255, 255] : onEdge(px, py) ? edge : fill;
          rgb = rgb.map((v, i) => v + c[i]);
          a++;
        }
      }
      const o = y * (W * 4 + 1) + 1 + x * 4;
      if (a > 0) {
        raw[o] = Math.round(rgb[0] / a);
        raw[o + 1] = Math.round(rgb[1] / a);
        raw[o + 2] = Math.round(rgb[2] / a);
      }
      raw[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'images', 'icons');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'map_marker_red.png'), draw([229, 57, 53], [183, 28, 28]));
fs.writeFileSync(path.join(out, 'map_marker_green.png'), draw([67, 160, 71], [27, 94, 32]));
