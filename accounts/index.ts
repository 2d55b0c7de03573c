export { LoginScreen } from "./auth/LoginScreen";
export { RegisterScreen } from "./auth/RegisterScreen";
export { ResetPasswordScreen } from "./auth/ResetPasswordScreen";
export { AuthActions, AuthScreen } from "./auth/AuthScreen";
export type { AuthScreenProps } from "./auth/AuthScreen";
export { CodeInput, ContactInput, PasswordInput } from "./auth/inputs";
export { LanguagePicker } from "./auth/LanguagePicker";
export { Quiz, STEPS } from "./auth/Quiz";
export type { QuizProps } from "./auth/Quiz";
export { PasswordMeter } from "./password/PasswordMeter";
export type { PasswordMeterProps } from "./password/PasswordMeter";
export {
  COMMON_PASSWORD_WORDS,
  LOOKALIKE_LETTERS,
  MIN_PASSWORD,
  passwordProblem,
  passwordStrength,
  ratePassword,
  shorten,
} from "./password/rating";
export type { PasswordRating, PasswordStrength } from "./password/rating";
export { AccountScreen, Name, Row } from "./account/AccountScreen";
export type { RowProps } from "./account/AccountScreen";
export { SecurityScreen, Devices, Password } from "./account/SecurityScreen";
export { DeleteAccountScreen, DeleteForm } from "./account/DeleteAccountScreen";
export { SetupScreen, AccountAction } from "./setup/SetupScreen";
export { WelcomeScreen } from "./setup/WelcomeScreen";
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
} from "./setup/business";
export type { BusinessCategory, BusinessDraft } from "./setup/business";
