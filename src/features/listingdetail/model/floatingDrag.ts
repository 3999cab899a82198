export { dragTo, snapToSide, startOffset, type FloatingKind, type Offset } from '@/common/chrome/floatingDrag';
