import * as Manipulator from "expo-image-manipulator";
import * as Picker from "expo-image-picker";

// A phone has the picker and the image tools in the app itself.

export const picker = async (): Promise<typeof Picker> => Picker;
export const manipulator = async (): Promise<typeof Manipulator> => Manipulator;
