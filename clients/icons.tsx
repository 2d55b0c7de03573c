// The icons of the client screens, each from its own file of the icon set, at the sizes these
// screens use.

import ArrowUp from "lucide-react-native/icons/arrow-up";
import CircleCheckBig from "lucide-react-native/icons/circle-check-big";
import Coins from "lucide-react-native/icons/coins";
import Ellipsis from "lucide-react-native/icons/ellipsis";
import ListFilter from "lucide-react-native/icons/list-filter";
import Lock from "lucide-react-native/icons/lock";
import MessageCircle from "lucide-react-native/icons/message-circle";
import Phone from "lucide-react-native/icons/phone";
import Plus from "lucide-react-native/icons/plus";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import Repeat from "lucide-react-native/icons/repeat";
import Scissors from "lucide-react-native/icons/scissors";
import Search from "lucide-react-native/icons/search";
import Send from "lucide-react-native/icons/send";
import Star from "lucide-react-native/icons/star";
import TrendingUp from "lucide-react-native/icons/trending-up";
import TriangleAlert from "lucide-react-native/icons/triangle-alert";
import Users from "lucide-react-native/icons/users";
import Wallet from "lucide-react-native/icons/wallet";
import type { LucideIcon } from "lucide-react-native";

import { colors, Icon, type IconProps } from "../foundation/ui";

function sized(drawn: LucideIcon, defaultSize: number) {
  return function SizedIcon({ size = defaultSize, color = colors.black }: IconProps) {
    return <Icon icon={drawn} size={size} color={color} />;
  };
}

export const PhoneIcon = sized(Phone, 18);
export const ChatIcon = sized(MessageCircle, 18);
export const WarningIcon = sized(TriangleAlert, 18);
export const CheckCircleIcon = sized(CircleCheckBig, 18);
export const ScissorsIcon = sized(Scissors, 18);
export const WalletIcon = sized(Wallet, 18);
export const LockIcon = sized(Lock, 18);
export const MoreIcon = sized(Ellipsis, 18);
export const TrendIcon = sized(TrendingUp, 14);
export const ArrowUpIcon = sized(ArrowUp, 14);
export const SendIcon = sized(Send, 16);
export const FilterIcon = sized(ListFilter, 20);
export const SearchIcon = sized(Search, 18);
export const SyncIcon = sized(RefreshCw, 20);
export const PlusIcon = sized(Plus, 16);
export const UsersIcon = sized(Users, 14);
export const RepeatIcon = sized(Repeat, 14);
export const CoinsIcon = sized(Coins, 14);

/** A filled star, for the badge of VIP clients. */
export function StarIcon({ size = 10, color = colors.star }: IconProps) {
  return (
    <Star
      size={size}
      color={color}
      fill={color}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
