export { showToast, hideToast, showLoading, hideLoading } from './toast'
export type { ToastOptions, LoadingOptions } from './toast'
export { showModal } from './modal'
export type { ModalOptions, ModalResult } from './modal'
export { showActionSheet } from './actionSheet'
export type { ActionSheetOptions, ActionSheetResult } from './actionSheet'
export { chooseImage, chooseVideo } from './media'
export type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  PickedFile,
  FileInfo,
  PickerError,
  SourceType,
} from './media'
export { setFileChooser, resetFileChooser } from './chooser'
export type { FileChooser, FileChooserOptions } from './chooser'
export { previewImage, saveImageToPhotosAlbum } from './preview'
export type { PreviewImageOptions } from './preview'
export { registerFile, getPickedFile, releaseFile } from './files'
// The video cover (./videoCover) is imported from its own module: the pages that upload load it, never the entry.
export { uiLog, clearUiLog, answerNextModal, answerNextActionSheet } from './recorder'
export type { UiLogEntry, ToastIcon } from './recorder'
