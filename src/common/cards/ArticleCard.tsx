/**
 * One article-like row (a school-district map and the like): the picture at the left, then the
 * title, the creation time ("yyyy-MM-dd HH:mm") and the text. A tap opens the item's web page as
 * material of the given kind.
 */
import { memo } from 'react';
import { formatDateTimeString } from '@/common/text/dates';
import { designWidth } from '@/common/layout/designUnits';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import type { ProductType } from '@/common/share/itemType';
import { getNavigator } from '@/navigation/navigator';
import styles from './cards.module.css';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const ArticleCard = memo(function ArticleCard({ item, productType }: { item: Record<string, unknown>; productType: ProductType }) {
  const open = () =>
    void getNavigator().push('MaterialWebPage', {
      title: item['title'],
      url: item['url'],
      content: item['content'],
      image: item['image'],
      productType,
    });
  return (
    <div className={styles.article} role="button" onClick={open} data-testid="article-card">
      <div className={styles.articleImage} style={{ width: designWidth(100), height: designWidth(82) }}>
        <PlaceholderImage url={text(item['image']) || null} fill />
      </div>
      <div className={styles.articleText}>
        <div className={styles.articleTitle}>{text(item['title'])}</div>
        <div className={styles.articleMeta}>{formatDateTimeString(text(item['dateCreated']), 'yyyy-MM-dd HH:mm')}</div>
        <div className={styles.articleMeta}>{text(item['content'])}</div>
      </div>
    </div>
  );
});
