/**
 * "客服工具包": how reports for one project are filed with its developer — forms, the developer's
 * system and its login, the rules, the contact, the process and the entry's images. The password
 * stays masked until it is revealed.
 */
import { memo, useState } from 'react';
import { getCustomerServiceTool } from '@/api/expert';
import { bodyOf, noData } from '@/api/common';
import { BaseDataStatus, usePagedListBase, type LoadPage } from '@/common/list';
import { formatDateTimeString } from '@/common/text/dates';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import type { ScreenProps } from '@/navigation/routeTable';
import { CustomerServiceList } from '@/features/report/components/CustomerServiceList';
import { Row } from '@/features/report/components/AuditViews';
import { mapOf } from '@/features/report/model/customerService';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/Audit.module.css';

function Password({ value }: { value: unknown }) {
  const [shown, setShown] = useState(false);
  const text = textOf(value);
  return (
    <>
      {shown ? text : '•'.repeat(text.length)}
      {!shown && text !== '' && (
        <button type="button" className={styles.reveal} onClick={() => setShown(true)} aria-label="显示密码">
          显示
        </button>
      )}
    </>
  );
}

const paragraph = (label: string, value: unknown) => (
  <div className={styles.row}>
    <span className={styles.value}>
      <span className={styles.label}>{label}</span>
      {textOf(value)}
    </span>
  </div>
);

export const CustomerServiceToolCard = memo(function CustomerServiceToolCard({ entry }: { entry: Rec }) {
  const images = Array.isArray(entry['image']) ? entry['image'].map((u) => textOf(u)) : [];
  const created = textOf(entry['dateCreated']);
  return (
    <div className={`${styles.card} ${styles.toolCard}`} data-testid="toolkit-card">
      <Row pairs={[['报备形式:', textOf(entry['reportForm'])], ['到访单:', textOf(entry['takeLookReceipt'])]]} oneLine={[0]} />
      <Row pairs={[['甲方系统名字:', textOf(entry['ownerSystemName'])], ['系统形式:', textOf(entry['systemForm'])]]} oneLine={[0, 1]} />
      <Row pairs={[['登录账号:', textOf(entry['username'])], ['密码:', <Password value={entry['password']} />]]} />
      {paragraph('规则（群内报备和系统报备）:', entry['reportRule'])}
      {paragraph('咨客规则（客户咨还是经纪人咨）:', entry['customerServeRule'])}
      {paragraph('特殊注意事项:', entry['specialNote'])}
      <Row pairs={[['报备对接人:', textOf(entry['reportContactPerson'])], ['对接人电话:', textOf(entry['contactPersonContact'])]]} whole={[1]} />
      <Row pairs={[['有无人脸:', textOf(entry['isHasFace'])], ['有无带看码:', textOf(entry['isTakeLookCode'])], ['是否隐号报备:', textOf(entry['isHiddenReport'])]]} />
      {paragraph('流程描述:', entry['remark'])}
      <Row pairs={[['创建时间:', created === '' ? '' : formatDateTimeString(created, 'yyyy-MM-dd HH:mm:ss')]]} />
      {images.length > 0 && (
        <div className={styles.strip}>
          {images.map((url, i) => (
            <button key={`${i}-${url}`} type="button" onClick={() => showImageGallery(images, { index: i })} aria-label={`图片${i + 1}`}>
              <PlaceholderImage url={url} width={80} height={80} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

export default function CustomerServiceToolkitPage({ args }: ScreenProps<{ houseId?: unknown } | undefined>) {
  const houseId = textOf(args?.houseId);
  const loadCustomerServiceToolPage: LoadPage<Rec> = async (request) => {
    const res = await getCustomerServiceTool({ houseId, offset: request.startIndex, max: 10 });
    if (!res || res.statusCode !== 200) return noData(res);
    const body = mapOf(bodyOf<unknown>(res));
    const list = body?.['customerServiceToolList'];
    if (!Array.isArray(list)) return null;
    const count = Number(body?.['customerServiceToolCount']);
    return { items: list.filter((e): e is Rec => !!mapOf(e)), totalCount: request.isFirstPage && Number.isFinite(count) ? count : undefined, status: BaseDataStatus.success };
  };
  const list = usePagedListBase<Rec>(loadCustomerServiceToolPage);
  return (
    <CustomerServiceList
      list={list}
      title="客服工具包"
      items={list.items}
      estimatedRowHeight={360}
      renderRow={(e) => <CustomerServiceToolCard entry={e} />}
      testId="toolkit-page"
    />
  );
}
