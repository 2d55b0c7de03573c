export { AppLayout as default } from "@/foundation/shell/AppLayout";
