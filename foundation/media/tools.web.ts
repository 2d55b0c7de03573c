// The picker and the image tools come in scripts of their own on the web, fetched when a photo is
// first picked or shrunk: no screen needs them to be drawn.

export const picker = () => import("expo-image-picker");
export const manipulator = () => import("expo-image-manipulator");
