export { SetupScreen as default } from "../accounts";
