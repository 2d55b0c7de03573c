import { Share } from "react-native";

/** Hands a text to the system share sheet. A dismissed or failing sheet changes nothing. */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    // Nothing to tell: the person saw the sheet, or the phone has none.
  }
}
