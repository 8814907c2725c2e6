export { runPhotoFlow, photoSheetActions, photoSheetTitle } from './photo_flow';
export type { PhotoFlowOptions, PickedPhoto } from './photo_flow';
export { pickImage, setImagePicker } from './image_picker';
export type { ImagePicker, PhotoSource } from './image_picker';
