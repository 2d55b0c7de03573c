export { SplashScreen as default } from "@/foundation/shell/SplashScreen";
