/**
 * "陪带看专家列表": the viewing-companion specialists of the broker's city, by district, each with
 * a call button (the bare number, without the country code).
 */
import { MessageOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { getDataDictionary } from '@/api/dictionary';
import { getHouseSpecialistList } from '@/api/newHouse';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { CardButton, ChipStrip, DescriptionPanel, ExpertCard } from '@/features/expert/components/ExpertCard';
import { textOf } from '@/features/expert/model/houseRequest';
import { firstEntryValue, useDirectory } from '@/features/expert/model/useDirectory';
import styles from '@/features/expert/components/expert.module.css';

/**
 * Kept at module level, so each render hands useDirectory the same function. The optional chaining
 * passes undefined to firstEntryValue when the dictionary answer is null or undefined.
 */
const loadDescription = async () => firstEntryValue((await getDataDictionary('House_Special_describe'))?.dataDictionaryList);

/**
 * The selected district lives here, while the specialists, their load state, the tabs and the
 * description come from useDirectory.
 */
export default function ViewingExpertListPage() {
  const [selectedId, setSelectedId] = useState('');
  // The first list is asked for with an empty id, the same value selectedId starts with, so the
  // chip selection and the loaded list agree from the start.
  const { items: specialists, failed, retry, description, tabs, load } = useDirectory(loadDescription, () => getHouseSpecialistList(''));

  // Marks the chip before the answer arrives, since the load isn't awaited.
  const choose = (id: string) => {
    setSelectedId(id);
    // Uses the id argument, because selectedId in this closure still holds the district chosen
    // before.
    void load(() => getHouseSpecialistList(id));
  };

  // The failure is tested before emptiness, so a failed load offers a retry and isn't shown as
  // having no data. The row index in the key keeps rows apart when ids repeat or are missing.
  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl('assets/home_image/experts_bg.png')}")` }} data-testid="viewing-expert-list-page">
      <DefaultAppBar title="陪带看专家列表" />
      <DescriptionPanel text={description} />
      <ChipStrip label="区域" chips={tabs} selectedId={selectedId} onChoose={choose} />
      {/* only the specialists scroll: the description and the district tabs stay above them */}
      <div className={styles.scroll}>
        {failed ? (
          <LoadFailedView onRetry={retry} />
        ) : !specialists || specialists.length === 0 ? (
          <NoDataView />
        ) : (
          specialists.map((s, i) => (
            <ExpertCard
              key={`${textOf(s['id'])}-${i}`}
              expert={s}
              scoreLine={<div className={styles.score}>评分：{textOf(s['score'])}</div>}
              action={s['type'] === 'house' ? undefined : <CardButton label="点击咨询" icon={<MessageOutline />} onClick={() => void callPhoneNumber(textOf(s['contact']), { copiedAtBottom: true })} />}
            />
          ))
        )}
      </div>
    </div>
  );
}
