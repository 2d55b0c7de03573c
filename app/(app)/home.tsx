export { HomeScreen as default } from "../../calendar";
