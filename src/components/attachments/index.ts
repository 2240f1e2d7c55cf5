export { AttachmentTable, type AttachmentTableProps } from './AttachmentTable';
export { AttachmentViewer, type AttachmentViewerProps } from './AttachmentViewer';
export {
  attachmentFiles,
  extensionOf,
  isPdfFile,
  isPdfPath,
  type PickSource,
  type PickedFile,
} from './attachmentFiles';
export {
  OPTIONAL_TYPE,
  withUploaded,
  type AttachedRow,
  type SaleAttachmentLists,
} from './saleAttachments';
export {
  useAttachmentViewer,
  type AttachmentViewerController,
  type ViewerState,
} from './useAttachmentViewer';
export { useServerFileOpener } from './useServerFileOpener';
