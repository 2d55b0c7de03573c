/*
 * Checks the quality ladder against real JPEG encodings, then the crop and resize arithmetic and
 * the data address. Seeded noise images of growing side push the encoder past the byte cap at one,
 * then all of the qualities, and the recorded qualities and sizes show where the ladder stopped.
 */
import * as jpeg from "jpeg-js";

import { jpegUri } from "./base64";
import {
  boundedSize,
  centredSquare,
  compressToCap,
  MAX_JPEG_BYTES,
  type Encoder,
} from "./compress";

/** A square of seeded noise: noise is what JPEG compresses worst, so sizes grow with the side. */
function noise(side: number, seed = 7): jpeg.RawImageData<Buffer> {
  const data = Buffer.alloc(side * side * 4);
  let state = seed;
  for (let i = 0; i < side * side; i++) {
    // The product can exceed what a double holds exactly, so low bits get rounded, but the same
    // seed still gives the same image on each run. Seed 7 gives state 3429651764 and value 108, so
    // the first pixel is 108, 244, 147 with alpha 255.
    state = (state * 1103515245 + 12345) >>> 0;
    const value = (state >>> 16) & 255;
    data[i * 4] = value;
    data[i * 4 + 1] = (value * 7) & 255;
    data[i * 4 + 2] = 255 - value;
    data[i * 4 + 3] = 255;
  }
  return { width: side, height: side, data };
}

/** Encodes with jpeg-js, as the platform would write the file, and remembers the qualities asked. */
function encoderFor(image: jpeg.RawImageData<Buffer>) {
  const qualities: number[] = [];
  const sizes: number[] = [];
  const encode: Encoder = async (quality) => {
    qualities.push(quality);
    // jpeg-js takes quality on a scale to 100, so 0.8 becomes 80.
    const { data } = jpeg.encode(image, Math.round(quality * 100));
    sizes.push(data.length);
    return { uri: `file:///cache/photo-${quality}.jpg`, jpeg: new Uint8Array(data) };
  };
  return { encode, qualities, sizes };
}

describe("compressToCap with real JPEG encodings", () => {
  test("a photo that fits at 0.8 is encoded once", async () => {
    const { encode, qualities } = encoderFor(noise(300));
    const result = await compressToCap(encode);
    expect(qualities).toEqual([0.8]);
    expect(result.uri).toBe("file:///cache/photo-0.8.jpg");
  });

  test("a photo too large at 0.8 gives the 0.6 file, a valid JPEG under the cap", async () => {
    const { encode, qualities, sizes } = encoderFor(noise(560));
    const result = await compressToCap(encode);
    expect(qualities).toEqual([0.8, 0.6]);
    // Proves the premise: the first encoding really was over the cap, so the second attempt was
    // needed and not just made.
    expect(sizes[0]).toBeGreaterThan(MAX_JPEG_BYTES);
    expect(result.uri).toBe("file:///cache/photo-0.6.jpg");
    expect(result.jpeg.length).toBe(sizes[1]);
    expect(result.jpeg.length).toBeLessThanOrEqual(MAX_JPEG_BYTES);
    const decoded = jpeg.decode(result.jpeg);
    expect([decoded.width, decoded.height]).toEqual([560, 560]);
  });

  test("a photo still above the cap at 0.4 fails with its message", async () => {
    const { encode, qualities, sizes } = encoderFor(noise(740));
    await expect(compressToCap(encode)).rejects.toThrow("Poza este prea mare");
    expect(qualities).toEqual([0.8, 0.6, 0.4]);
    expect(sizes[2]).toBeGreaterThan(MAX_JPEG_BYTES);
  });

  // The limit is inclusive. The bytes are all zeros rather than a JPEG, which works because only
  // their length is checked.
  test("exactly the cap is accepted", async () => {
    const bytes = new Uint8Array(MAX_JPEG_BYTES);
    const encode = jest.fn(async () => ({ uri: "file:///a.jpg", jpeg: bytes }));
    const result = await compressToCap(encode);
    expect(result.jpeg).toBe(bytes);
    expect(encode).toHaveBeenCalledTimes(1);
  });
});

describe("photo geometry", () => {
  // An odd difference is rounded down: 3001 - 2000 leaves 1001, half is 500.5, and the origin
  // becomes 500. With 801 x 800 the half pixel becomes 0.
  test.each([
    [3000, 2000, { originX: 500, originY: 0, width: 2000, height: 2000 }],
    [2000, 3001, { originX: 0, originY: 500, width: 2000, height: 2000 }],
    [801, 800, { originX: 0, originY: 0, width: 800, height: 800 }],
  ])("the centred square of %i x %i", (width, height, square) => {
    expect(centredSquare(width, height)).toEqual(square);
  });

  // Null means no resize, and a side of exactly 1280 still counts as small enough. For 4032 x 3024
  // the height is 3024 * 1280 / 4032 = 960.
  test.each([
    [1000, 800, null],
    [1280, 1280, null],
    [2000, 4000, { width: 640, height: 1280 }],
    [4000, 4000, { width: 1280, height: 1280 }],
    [4032, 3024, { width: 1280, height: 960 }],
  ])("a work photo of %i x %i is resized to %j", (width, height, size) => {
    expect(boundedSize(width, height)).toEqual(size);
  });
});

describe("jpegUri", () => {
  test("of no bytes is the bare prefix", () => {
    expect(jpegUri(new Uint8Array(0))).toBe("data:image/jpeg;base64,");
  });

  test("of a photo longer than one slice equals the Base64 of all bytes at once", () => {
    const { data } = jpeg.encode(noise(120), 80);
    // More than two slices long, so the joins between slices are covered too.
    expect(data.length).toBeGreaterThan(8192 * 2);
    expect(jpegUri(new Uint8Array(data))).toBe(`data:image/jpeg;base64,${data.toString("base64")}`);
    // Padding shows where the length asks for it.
    expect(jpegUri(new Uint8Array([1, 2, 3, 4]))).toBe("data:image/jpeg;base64,AQIDBA==");
  });
});
