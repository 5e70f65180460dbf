export { DialogLayers, dialogLayers } from './dialogLayers';
export {
  DialogBuilder,
  type DialogContent,
  DialogStore,
  dialogStore,
  type LoadingDialog,
  type OpenDialog,
  showMessageDialog,
} from './dialogStore';
export {
  type MessageBar,
  MESSAGE_DURATION_MS,
  MessageBarStore,
  messageBarStore,
  type ShownMessage,
} from './messageBarStore';
export { Observable } from './observable';
export {
  type OpenPopup,
  PopupController,
  type Review,
  ReviewPopupController,
  type ReviewSubmit,
  type TimePicker,
  TimePickerController,
  type TimePickerRequest,
} from './popups';
export { type NoParams, noParams, ScreenState } from './screenState';
export { SharedServiceState } from './sharedServiceState';
export {
  type DetailService,
  loadService,
  type ServiceHold,
  serviceUnreadable,
  type ServiceView,
  SharedServices,
  sharedServices,
} from './sharedServices';
export { TextHolder } from './textHolder';
