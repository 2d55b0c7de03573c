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
export { SetupScreen, AccountAction } from "./SetupScreen";
export { WelcomeScreen } from "./WelcomeScreen";
export { CodeStep } from "./setup/CodeStep";
export type { CodeStepProps } from "./setup/CodeStep";
export { JoinTeam } from "./setup/JoinTeam";
export type { JoinTeamProps } from "./setup/JoinTeam";
export { BusinessSteps } from "./setup/BusinessSteps";
export type { BusinessStepsProps } from "./setup/BusinessSteps";
export { Option } from "./setup/Option";
export type { OptionProps } from "./setup/Option";
export { KindStep } from "./setup/KindStep";
export { PhotoStep } from "./setup/PhotoStep";
export { CategoryStep } from "./setup/CategoryStep";
export { ScheduleStep } from "./setup/ScheduleStep";
export { LinkStep } from "./setup/LinkStep";
export { useProfilePhoto } from "./setup/profilePhoto";
export type { ProfilePhoto } from "./setup/profilePhoto";
export {
  CATEGORIES,
  COUNTRIES,
  creationBody,
  isOwnCategory,
  startDraft,
  toggleWeekday,
  withKind,
} from "./business";
export type { BusinessCategory, BusinessDraft } from "./business";
