export { LoginScreen } from "./LoginScreen";
