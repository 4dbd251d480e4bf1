export type { AttachmentSource } from './attachment_fields';
export {
  circularAttachments,
  homeworkAttachments,
  learningResourceAttachments,
  newsletterAttachments,
  type AttachmentVariation,
} from './attachment_variations';
export { AttachmentTopBarButtons } from './AttachmentTopBarButtons';
export { AttachmentBusyLine } from './AttachmentBusyLine';
export { useAttachmentActions, type AttachmentActions } from './useAttachmentActions';
