import { useState } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showInputDialog } from '@/common/dialogs/inputDialogs';
import { AppBarAction } from '@/common/web/AppBarAction';
import type { AddListingTagArgs } from '@/features/listingform/components/listPages';
import styles from './AddListingTagPage.module.css';

/**
 * "添加标签": free-text tags of a rental listing. New tags show first (newest first) while the
 * list handed back keeps the given tags first and the new ones in the order added; a tag cannot
 * be removed here.
 */
export default function AddListingTagPage({ args }: { args?: AddListingTagArgs }) {
  const screen = useScreen();
  const [tags, setTags] = useState<string[]>(() => [...(args?.initialTags ?? [])]);
  const given = args?.initialTags?.length ?? 0;
  // the added tags, newest first, then the given ones in their order
  const shown = [...tags.slice(given).reverse(), ...tags.slice(0, given)];

  const addListingTag = async () => {
    const text = await showInputDialog({ title: '添加标签', hint: '请输入添加内容' });
    if (text !== null && screen.mounted) setTags((list) => [...list, text]);
  };
  const finish = () => screen.close(tags);

  return (
    <div className={styles.page} data-testid="add-listing-tag-page">
      <DefaultAppBar title="添加标签" onBack={finish} actions={<AppBarAction text="确定" fontSize={15} onClick={finish} />} />
      <div className={styles.chips} data-testid="tag-chips">
        {shown.map((tag, i) => (
          <span key={`${i}-${tag}`} className={styles.chip}>
            {tag}
          </span>
        ))}
        <button type="button" className={styles.chip} onClick={() => void addListingTag()}>
          添加
        </button>
      </div>
    </div>
  );
}
