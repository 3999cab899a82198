import { CloseOutline } from 'antd-mobile-icons';

/** The "删除" mark on a picture tile: a tap removes the picture and never reaches the tile below. */
export function DeleteMark({ className, onDelete }: { className: string; onDelete: () => void }) {
  return (
    <button
      type="button"
      className={className}
      aria-label="删除"
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onDelete();
      }}
    >
      <CloseOutline />
    </button>
  );
}
