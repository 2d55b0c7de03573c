export { LoginScreen } from "./LoginScreen";
export { RegisterScreen } from "./RegisterScreen";
export { ResetPasswordScreen } from "./ResetPasswordScreen";
export { AuthActions, AuthScreen } from "./AuthScreen";
export type { AuthScreenProps } from "./AuthScreen";
export { CodeInput, ContactInput, PasswordInput } from "./inputs";
export { LanguagePicker } from "./LanguagePicker";
export { Quiz, STEPS } from "./Quiz";
export type { QuizProps } from "./Quiz";
export { PasswordMeter } from "./PasswordMeter";
export type { PasswordMeterProps } from "./PasswordMeter";
export {
  COMMON_PASSWORD_WORDS,
  LOOKALIKE_LETTERS,
  MIN_PASSWORD,
  passwordProblem,
  passwordStrength,
  ratePassword,
  shorten,
} from "./password";
export type { PasswordRating, PasswordStrength } from "./password";
export { AccountScreen, Name, Row } from "./AccountScreen";
export type { RowProps } from "./AccountScreen";
export { SecurityScreen, Devices, Password } from "./SecurityScreen";
export { DeleteAccountScreen, DeleteForm } from "./DeleteAccountScreen";
