// The business administration screens.
// Services: the catalogue, a new service and the service editor.
export { ServicesScreen, Services, List } from "./services/ServicesScreen";
export type { ListProps } from "./services/ServicesScreen";
export { NewServiceScreen, NewService } from "./services/NewServiceScreen";
export { EditServiceScreen, EditService, Form } from "./services/EditServiceScreen";
export type { FormProps } from "./services/EditServiceScreen";
export { ServiceForm } from "./services/ServiceForm";
export type { ServiceFormProps } from "./services/ServiceForm";
export { AddonsField } from "./services/AddonsField";
export type { AddonsFieldProps } from "./services/AddonsField";
export { PhotoField } from "./services/PhotoField";
export type { PhotoFieldProps } from "./services/PhotoField";
