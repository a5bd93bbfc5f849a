// For jest.mock('@gorhom/bottom-sheet', ...): a sheet whose close() finishes at once, as the real one
// does after its exit animation.
import { forwardRef, useImperativeHandle, type ReactNode, type Ref } from 'react';

const BottomSheet = forwardRef(function BottomSheet(
  props: { children: ReactNode; onClose?: () => void },
  ref: Ref<{ close: () => void }>,
) {
  useImperativeHandle(ref, () => ({ close: () => props.onClose?.() }));
  return props.children;
});

export default BottomSheet;
export const BottomSheetView = ({ children }: { children: ReactNode }) => children;
export const BottomSheetBackdrop = () => null;
