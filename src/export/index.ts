// What chart pages use to save their chart as an image.

export { type CaptureArea, type CaptureHandle, useCaptureArea } from "./captureArea";
export { SaveImageButton, type SaveImageButtonProps } from "./SaveImageButton";
export {
  detachedScrollController,
  type ScrollArea,
  type ScrollController,
  scrollControllerFor,
  useScrollArea,
} from "./scrollController";
