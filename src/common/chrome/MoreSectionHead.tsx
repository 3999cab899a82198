import { assetUrl } from '@/common/assets/assets';

/** The class names an area gives the head: the row, the title and the "查看更多" button. */
export interface MoreSectionHeadLooks {
  head: string;
  title: string;
  more: string;
}

/** A section's title and, at its right end, "查看更多" with the arrow when the section has more to show. */
export function MoreSectionHead({ title, onMore, looks }: { title: string; onMore?: () => void; looks: MoreSectionHeadLooks }) {
  return (
    <div className={looks.head}>
      <span className={looks.title}>{title}</span>
      {onMore && (
        <button type="button" className={looks.more} onClick={onMore}>
          查看更多
          <img src={assetUrl('images/home/arrow_more.png')} alt="" />
        </button>
      )}
    </div>
  );
}
