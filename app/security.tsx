export { SecurityScreen as default } from "../accounts";
