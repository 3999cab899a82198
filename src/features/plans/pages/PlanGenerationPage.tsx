/** "方案生成": what a buying plan is for, the example plans, and the way to the editor and the history. */
import { useEffect, useState } from 'react';
import { getDataDictionary } from '@/api/dictionary';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { BUTTON_ORANGE } from '@/common/dialogs/boxes';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { useScreen } from '@/navigation/NavigatorView';
import styles from '@/features/plans/components/plans.module.css';

/**
 * The parts are joined by newlines, which show as line breaks only while the text's style
 * preserves them.
 */
const INTRO = [
  '方案生成功能是自由经纪人在客户跟进服务上凸显专业的一套工具。可以实现两个主要价值：',
  '1、通过客户需求选择对应项目，系统自动带出项目关键信息，通过修改编辑最终生成客户专属方案，分享给客户，通过专业增加客户粘性。',
  '2、生成区域购房方案，或者生成置业目的购房方案，上学、刚需、投资等，生成方案后发到朋友圈或则微信群激发潜在客户兴趣。',
].join('\n');

/** The example pictures of a dictionary answer: its first entry's value split at ",". */
export function exampleImagesOf(answer: unknown): string[] {
  // The casts check nothing at run time; the optional access and the tests below handle null, a
  // missing list and a value of another type.
  const list = (answer as { dataDictionaryList?: unknown } | null)?.dataDictionaryList;
  const value = Array.isArray(list) ? (list[0] as { value?: unknown } | undefined)?.value : undefined;
  // "a,b" gives two entries. Splitting an empty text would give one empty entry, so it is turned
  // into an empty list first. Spaces around a comma are kept.
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

export default function PlanGenerationPage() {
  const screen = useScreen();
  // Stays empty until the dictionary answers, and an earlier tap on the example button hands the
  // gallery that empty list.
  const [exampleImages, setExampleImages] = useState<string[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect, so an answer arriving after the cleanup sets no
    // state.
    let live = true;
    const loadExampleImages = () =>
      getDataDictionary('House_Example_Scheme')
        .catch(() => null)
        .then((answer) => {
          // A failed request arrives here as null and becomes an empty list, the same as an answer
          // without pictures.
          const images = exampleImagesOf(answer);
          if (live && images.length > 0) setExampleImages(images);
        });
    void loadExampleImages();
    return () => {
      live = false;
    };
  }, []);

  return (
    <div className={styles.page} data-testid="plan-generation-page">
      <DefaultAppBar title="方案生成" />
      <div className={styles.introBox}>
        <div className={styles.introText}>{INTRO}</div>
        <button type="button" className={styles.introButton} style={{ background: BUTTON_ORANGE, color: 'var(--color-text-inverse)' }} onClick={() => showImageGallery(exampleImages, { index: 0 })}>
          查看方案样例
        </button>
        <button type="button" className={styles.introButton} style={{ background: 'var(--color-primary)', color: 'var(--color-text-inverse)' }} onClick={() => void screen.navigator.push('BuyingPlanEditorPage')}>
          去生成方案
        </button>
        <button type="button" className={styles.introButton} style={{ background: 'var(--color-yellow-94-h60)', color: 'var(--color-grey-58)' }} onClick={() => void screen.navigator.push('BuyingPlanHistoryPage')}>
          历史方案
        </button>
        <div style={{ flex: 'none', height: '20vh' }} />
      </div>
    </div>
  );
}
