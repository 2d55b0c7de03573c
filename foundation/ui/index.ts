export { colors, fonts, radius, shadow, typography } from "./theme";
export type { ColorName, FontRole, Variant } from "./theme";
export { MAX_FONT_SCALE, Text, lineHeightOf } from "./Text";
export type { TextProps } from "./Text";
export { Button } from "./Button";
export { PressableLink } from "./PressableLink";
export type { PressableLinkProps } from "./PressableLink";
export type { ButtonProps, ButtonTone } from "./Button";
export {
  BackButton,
  Card,
  ErrorText,
  Field,
  FormBody,
  FormFooter,
  FormScreen,
  Hint,
  KeyboardPage,
  Section,
} from "./form";
export type {
  FieldProps,
  FormBodyProps,
  FormFooterProps,
  FormScreenProps,
  KeyboardPageProps,
  SectionProps,
} from "./form";
export {
  CODE_LENGTH,
  Input,
  MAX_CONTACT_LENGTH,
  MAX_PASSWORD_LENGTH,
  SUBMIT_DELAY_MS,
} from "./Input";
export type { InputKind, InputProps } from "./Input";
export { Checkbox, Chips, Stepper, Terms } from "./controls";
export type { CheckboxProps, ChipOption, ChipsProps, StepperProps, TermsProps } from "./controls";
export { BREAK_STEP, ClockRange, DAY_MINUTES, HOURS_STEP } from "./ClockRange";
export type { ClockRangeProps, ClockSpan } from "./ClockRange";
export { BellIcon, CheckIcon, ChevronLeftIcon } from "./icons";
export { Icon } from "./Icon";
export type { IconOfProps, IconProps } from "./Icon";
export { choose, comingSoon, confirm, notify } from "./dialogs";
export type { Choice, ConfirmOptions } from "./dialogs";
export { DialogHost } from "./present";
export { call, open, openLegal, whatsapp } from "./links";
export type { CountryCurrency, LegalDoc } from "./links";
export { removeSharedFiles, shareFile } from "./share";
export { shareText } from "./shareText";
export { usePageTitle } from "./pageTitle";
export type { ExportExtension } from "./fileTypes";
export { Avatar } from "./Avatar";
export { PublicPhoto } from "./PublicPhoto";
export type { PublicPhotoProps } from "./PublicPhoto";
export type { AvatarProps } from "./Avatar";
export { Header, Loading, Message, Pending, Screen } from "./frame";
export type { MessageProps, PendingQuery, ScreenProps } from "./frame";
export { useSingleFlight } from "./singleFlight";
export type { SingleFlight } from "./singleFlight";
