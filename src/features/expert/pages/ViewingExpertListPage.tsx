/**
 * "陪带看专家列表": the viewing-companion specialists of the broker's city, by district, each with
 * a call button (the bare number, without the country code).
 */
import { MessageOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { getDataDictionary } from '@/api/dictionary';
import { getHouseSpecialistList } from '@/api/newHouse';
import { assetUrl } from '@/common/assets';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { openLoading } from '@/common/loadingOverlay';
import { NoDataView } from '@/common/NoDataView';
import { callPhoneNumber } from '@/common/phoneCall';
import { useScreen } from '@/navigation/NavigatorView';
import { CardButton, ChipStrip, DescriptionPanel, ExpertCard } from '@/features/expert/components/ExpertCard';
import { loadCityAreaTabs } from '@/features/expert/model/cityAreas';
import { recOf, textOf, type AreaTab } from '@/features/expert/model/houseRequest';
import styles from '@/features/expert/components/expert.module.css';

type Rec = Record<string, unknown>;

const wait1ms = () => new Promise((r) => setTimeout(r, 1));

export default function ViewingExpertListPage() {
  const screen = useScreen();
  const [description, setDescription] = useState('');
  const [tabs, setTabs] = useState<AreaTab[]>([]);
  const [selectedId, setSelectedId] = useState('');
  const [specialists, setSpecialists] = useState<Rec[] | undefined>(undefined);
  const loadSerial = useRef(0);

  const loadSpecialists = async (areaId: string) => {
    const serial = ++loadSerial.current;
    await wait1ms();
    if (!screen.mounted) return;
    const loading = openLoading('正在加载', screen);
    let list: unknown;
    try {
      list = await getHouseSpecialistList(areaId);
    } catch {
      list = undefined;
    } finally {
      loading.dismiss();
    }
    if (serial !== loadSerial.current || !screen.mounted) return;
    setSpecialists(Array.isArray(list) ? (list.map(recOf).filter(Boolean) as Rec[]) : undefined);
  };

  useEffect(() => {
    void loadSpecialists('');
    let live = true;
    getDataDictionary('House_Special_describe')
      .then((answer) => {
        const entries = answer?.dataDictionaryList;
        if (live) setDescription(textOf(Array.isArray(entries) ? recOf(entries[0])?.['value'] : undefined));
      })
      .catch(() => undefined);
    loadCityAreaTabs()
      .then((t) => live && setTabs(t))
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (id: string) => {
    setSelectedId(id);
    void loadSpecialists(id);
  };

  return (
    <div className={styles.page} style={{ backgroundImage: `url("${assetUrl('assets/home_image/experts_bg.png')}")` }} data-testid="viewing-expert-list-page">
      <DefaultAppBar title="陪带看专家列表" />
      <div className={styles.scroll}>
        <DescriptionPanel text={description} />
        <ChipStrip label="区域" chips={tabs} selectedId={selectedId} onChoose={choose} />
        {!specialists || specialists.length === 0 ? (
          <NoDataView />
        ) : (
          specialists.map((s, i) => (
            <ExpertCard
              key={`${textOf(s['id'])}-${i}`}
              expert={s}
              scoreLine={<div className={styles.score}>评分：{textOf(s['score'])}</div>}
              action={s['type'] === 'house' ? undefined : <CardButton label="点击咨询" icon={<MessageOutline />} onClick={() => void callPhoneNumber(textOf(s['contact']))} />}
            />
          ))
        )}
      </div>
    </div>
  );
}
