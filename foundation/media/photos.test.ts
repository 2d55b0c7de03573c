/*
 * Runs the picking, camera and shrinking functions against mocked Expo modules. The picker mocks
 * return the assets a test chooses, and the image processing mock logs its planned steps in
 * `steps` and its releases in `released`. Both logs are shared by the tests and emptied before
 * each one.
 */
import * as ImageManipulator from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import * as jpeg from "jpeg-js";

import { pickPhotos, pickSquarePhoto, shrink, takePhoto } from "./photos";

jest.mock("expo-image-picker", () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

// The platform's image processing: records the planned steps and encodes a small real JPEG.
const steps: unknown[] = [];
const released: string[] = [];
jest.mock("expo-image-manipulator", () => {
  // One flat grey image, whatever crop or resize was planned, so its JPEG is far below the byte
  // cap and the first quality is enough.
  const pixels = Buffer.alloc(16 * 16 * 4, 200);
  // Both planning calls return this same object, which lets the code chain them or, as `shrink`
  // does, ignore the result.
  const context = {
    crop: (rect: unknown) => (steps.push({ crop: rect }), context),
    resize: (size: unknown) => (steps.push({ resize: size }), context),
    release: () => released.push("context"),
    renderAsync: async () => ({
      saveAsync: async ({ compress }: { compress: number }) => {
        steps.push({ save: compress });
        // The real module is loaded inside the factory because Jest hoists `jest.mock` above the
        // imports.
        const { data } = jest
          .requireActual<typeof jpeg>("jpeg-js")
          .encode({ width: 16, height: 16, data: pixels }, compress * 100);
        return { uri: "file:///cache/out.jpg", base64: data.toString("base64") };
      },
      release: () => released.push("image"),
    }),
  };
  return {
    SaveFormat: { JPEG: "jpeg" },
    ImageManipulator: { manipulate: jest.fn(() => context) },
  };
});

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const permission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

function asset(uri: string, width = 100, height = 100) {
  return { uri, width, height } as ImagePicker.ImagePickerAsset;
}

beforeEach(() => {
  // Emptied in place, since the mock's functions keep pushing to these same arrays.
  steps.length = 0;
  released.length = 0;
  // Clears recorded calls but keeps implementations, so `manipulate` still returns the context.
  // Resolved values stay as well, so each test sets the picker results it relies on.
  jest.clearAllMocks();
});

describe("pickSquarePhoto", () => {
  test("crops the centred square, resizes it and gives the JPEG file and bytes", async () => {
    library.mockResolvedValue({ canceled: false, assets: [asset("file:///big.jpg", 3000, 2000)] });
    const photo = await pickSquarePhoto(512);
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 1 }),
    );
    expect(ImageManipulator.ImageManipulator.manipulate).toHaveBeenCalledWith("file:///big.jpg");
    // The order matters: the crop is measured in source pixels, (3000 - 2000) / 2 = 500, so it has
    // to come before the resize.
    expect(steps).toEqual([
      { crop: { originX: 500, originY: 0, width: 2000, height: 2000 } },
      { resize: { width: 512, height: 512 } },
      { save: 0.8 },
    ]);
    expect(photo?.uri).toBe("file:///cache/out.jpg");
    // 16 is the size of the mock's fixed image, not of the planned resize; this shows that the
    // Base64 was decoded to a readable JPEG.
    expect(jpeg.decode(photo!.jpeg)).toMatchObject({ width: 16, height: 16 });
    // Both native objects are released, in either order, hence the sort.
    expect(released.sort()).toEqual(["context", "image"]);
  });

  test("is null when the picker is cancelled", async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickSquarePhoto(800)).resolves.toBeNull();
    expect(steps).toEqual([]);
  });
});

describe("work photos", () => {
  test("pickPhotos keeps the picking order and the limit", async () => {
    // Four assets against a limit of three: the picker mock ignores `selectionLimit`, so the cut
    // must come from `pickPhotos` itself.
    const picked = ["a", "b", "c", "d"].map((name) => asset(`file:///${name}.jpg`));
    library.mockResolvedValue({ canceled: false, assets: picked });
    const photos = await pickPhotos(3);
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: 3,
        orderedSelection: true,
      }),
    );
    expect(photos.map((photo) => photo.uri)).toEqual([
      "file:///a.jpg",
      "file:///b.jpg",
      "file:///c.jpg",
    ]);
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickPhotos(3)).resolves.toEqual([]);
  });

  test("takePhoto opens nothing when the camera is refused", async () => {
    permission.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(takePhoto()).resolves.toBe("denied");
    expect(camera).not.toHaveBeenCalled();
    permission.mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    camera.mockResolvedValue({ canceled: true, assets: null });
    // A cancelled camera gives an empty list, distinct from "denied", so callers can tell the two
    // apart.
    await expect(takePhoto()).resolves.toEqual([]);
  });

  // Within 1280 pixels no resize step is planned, but the photo is still encoded once at 0.8.
  test.each([
    [2000, 4000, [{ resize: { width: 640, height: 1280 } }]],
    [1000, 800, []],
  ])("shrink of %i x %i", async (width, height, resize) => {
    const bytes = await shrink(asset("file:///work.jpg", width, height));
    expect(steps).toEqual([...resize, { save: 0.8 }]);
    expect(jpeg.decode(bytes).width).toBe(16);
  });
});
